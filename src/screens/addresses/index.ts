export { AddAddressScreen } from './AddAddressScreen';
