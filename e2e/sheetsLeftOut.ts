/**
 * The app's sheets, dialogs and menus that no look state opens (e2e/lookStates.ts), each with why,
 * by the place that opens it ("…/X.tsx#2": the second of its file, see src/test/sheetCoverage.test.ts).
 * That test fails on a place neither opened by a state nor named here, and on a line here whose
 * place no longer opens one. A state that comes takes its line away.
 */

const FRAME = 'the frame every sheet of its kind is drawn in: read through each state that opens one';

/** The yes/no questions drawn by the shared dialog frame; the frame's own look is read there. */
const QUESTION =
  'a yes/no question drawn by the shared dialog frame (src/components/Dialog.tsx), whose look is read through "motors · a thread’s confirmation"; no state opens this question’s own texts yet';

export const SHEETS_LEFT_OUT: Readonly<Record<string, string>> = {
  // Frames.
  'src/components/sheet/showAppSheet.tsx': FRAME,
  'src/screens/listing/sectionSheet.tsx': FRAME,
  'src/components/ConfirmLeave.tsx':
    'the leave guard itself: its question is read through each state that leaves a form unsaved',
  // Questions of the shared dialog.
  'src/screens/field/ProspectScreen.tsx': QUESTION,
  // A sheet the demo never offers.
  'src/screens/catalogue/CategorySheets.tsx#2':
    'the sheet of every brand of a category, offered past eight brands: no category of the demo has that many',
  // The developers' bench for the leave guard, reached by no user's screen.
  'src/dev/LeaveBench.tsx': 'a developers’ bench for the leave guard, reached by no user’s screen',
  // Tests' own stand-in for the sign-in provider's page.
  'src/auth/TestSignInSheet.tsx':
    'a stand-in of the test builds for the sign-in provider, never shown to a user',
};
