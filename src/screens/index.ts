// The screens the navigators take from one place; further screens join as they are built.
export { AddAddressScreen } from './addresses';
