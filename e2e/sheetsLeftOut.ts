/**
 * The app's sheets, dialogs and menus that no look state opens (e2e/lookStates.ts), each with why.
 * src/test/sheetCoverage.test.ts fails on a sheet that is neither opened by a state nor named here,
 * and on a line here whose file no longer opens one. A state that comes takes its line away.
 */

const FRAME = 'the frame every sheet of its kind is drawn in: read through each state that opens one';
const DEVICE = 'opens over the camera or the gallery, which the headless browser cannot give';
const DEEP = 'met only deep in a flow (after a send, a photo or a position): not opened yet';

export const SHEETS_LEFT_OUT: Readonly<Record<string, string>> = {
  // Frames.
  'src/components/sheet/showAppSheet.tsx': FRAME,
  'src/screens/listing/sectionSheet.tsx': FRAME,
  // Tests' own stand-in for the sign-in provider's page.
  'src/auth/TestSignInSheet.tsx':
    'a stand-in of the test builds for the sign-in provider, never shown to a user',
  // The device's own pages.
  'src/components/CameraScanPage.tsx': DEVICE,
  'src/screens/motors/GuidedCamera.tsx': DEVICE,
  'src/screens/account/parts/VerificationKit.tsx': DEVICE,
  'src/screens/field/shelfPhoto.tsx': DEVICE,
  'src/screens/places/pickPlace.tsx': 'asks the device for its position first',
  // Deep in a flow.
  'src/screens/property/VisitCard.tsx': DEEP,
};
