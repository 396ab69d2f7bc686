// The phone's SDK lives beside its view; the web build keeps its own apart (sdk.web.ts).
export { mapSdk } from './index';
