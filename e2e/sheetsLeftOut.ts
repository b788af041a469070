/**
 * The app's sheets, dialogs and menus drawn in no world for a user, so opened by no look state,
 * each with why, by the place that opens it ("…/X.tsx#2": the second of its file, see
 * src/test/sheetCoverage.test.ts). Every other place is in e2e/sheetWorlds.ts. That test fails on
 * a place in neither, and on a line here whose place no longer opens one.
 */

const FRAME = 'the frame every sheet of its kind is drawn in: read through each state that opens one';

export const SHEETS_LEFT_OUT: Readonly<Record<string, string>> = {
  // Frames.
  'src/components/sheet/showAppSheet.tsx': FRAME,
  'src/screens/listing/sectionSheet.tsx': FRAME,
  'src/components/ConfirmLeave.tsx':
    'the leave guard itself: its question is read through each state that leaves a form unsaved',
  // The developers' bench for the leave guard, reached by no user's screen.
  'src/dev/LeaveBench.tsx': 'a developers’ bench for the leave guard, reached by no user’s screen',
  // Tests' own stand-in for the sign-in provider's page.
  'src/auth/TestSignInSheet.tsx':
    'a stand-in of the test builds for the sign-in provider, never shown to a user',
};
