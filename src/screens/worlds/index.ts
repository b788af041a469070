// The worlds area's public face: what other areas use of it.
export { WorldChooserScreen } from './WorldChooserScreen';
export { showWorldsMenu } from './WorldsMenu';
