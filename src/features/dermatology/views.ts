// The dermatology feature's screens, for the routes.
export { DermaSectionScreen } from './shell/DermaSectionScreen';
export { dermaSectionNamed } from './shell/dermaSections';
