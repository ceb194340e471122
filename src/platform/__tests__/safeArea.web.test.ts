// The web's start-up insets, over a stand-in page whose style sheet resolves the env() insets as
// a phone's browser does.
import { startupSafeAreaMetrics } from '../safeArea.web';

const g = globalThis as unknown as Record<string, unknown>;
let attached: object[];

beforeEach(() => {
  attached = [];
  // The array stands for the children of the body, so the test can see what is attached at any
  // moment.
  const body = {
    appendChild: (el: object) => attached.push(el),
    removeChild: (el: object) => attached.splice(attached.indexOf(el), 1),
  };
  g.document = {
    body,
    documentElement: { offsetWidth: 390, offsetHeight: 844 },
    createElement: () => ({ style: {} }),
  };
  // What the browser would make of each env() value. The right inset has no entry, and the test
  // expects 0 for it.
  const resolved: Record<string, string> = {
    'env(safe-area-inset-top)': '47px',
    'env(safe-area-inset-bottom)': '34px',
    'env(safe-area-inset-left)': '0px',
  };
  g.window = {
    getComputedStyle: (el: { style: Record<string, string> }) => {
      // A browser resolves styles only for an element that is in the page, so the probe must be
      // attached before it is read.
      expect(attached).toContain(el);
      const pick = (key: string) => resolved[el.style[key]] ?? '';
      return {
        paddingTop: pick('paddingTop'),
        paddingBottom: pick('paddingBottom'),
        paddingLeft: pick('paddingLeft'),
        paddingRight: pick('paddingRight'),
      };
    },
  };
});

afterEach(() => {
  delete g.document;
  delete g.window;
});

it('reads the insets and the page size before anything draws, and leaves the page as it was', () => {
  expect(startupSafeAreaMetrics()).toEqual({
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  });
  // The probe element has to be taken out again after the reading.
  expect(attached).toEqual([]);
});

it('leaves them to the provider where there is no page', () => {
  // Without a document the answer is null, not a set of zero insets, so the caller can tell
  // "unknown" from "none".
  delete g.document;
  expect(startupSafeAreaMetrics()).toBeNull();
});
