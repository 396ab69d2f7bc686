// The system draws alerts on the phone.
export function AlertHost() {
  return null;
}
