/** On the phone the system keeps a focused control in view: nothing to do. */
export function useFocusClearOfBars(): void {}
