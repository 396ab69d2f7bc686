export { DocumentScreen } from './DocumentScreen';
