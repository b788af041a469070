// Stand-ins for the screens not built yet, loaded together as one small chunk the first time one
// is shown. They take what the real screen will take; absent values are null. An area that builds
// a screen removes its stand-in here and points its line in screens.ts at the area. Every screen
// has been built: none is left.

export {};
