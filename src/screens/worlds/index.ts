// The worlds area's public face: what other areas use of it.
export { chooseWorld, menuAhead as worldsMenuAhead, showWorldsMenu } from './lateWorlds';
