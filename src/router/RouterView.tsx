/*
 * Turns the router's state into mounted React pages. The root stack may hold a shell entry, whose
 * branches are stacks drawn by the same component, so drawing recurses from stack to slot to shell
 * and back. The stacks and the shell listen to the router, while each slot keeps its built content
 * until its entry or the frame changes.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { useListen } from '@/lib/useListen';
import { HomeBelow } from './HomeBelow';
import { buildScreen } from './routeTable';
import type { Navigator, RouteEntry, Router, Shell } from './router';
import { PageContext, RouterContext, useRouter } from './RouterContext';
import styles from './pages.module.css';

type PageFrame = (page: ReactNode) => ReactNode;

/**
 * Kept outside the component so its identity is stable: a new frame function on each render would
 * make each slot build its content again.
 */
const bare: PageFrame = (page) => page;

/**
 * Draws the root stack. Every entry stays mounted (its timers and state live on); entries under a
 * full page are hidden, and everything under the top is inert.
 */
export function RouterView({ router, frame }: { router: Router; frame?: PageFrame }) {
  return (
    <RouterContext.Provider value={router}>
      <StackView nav={router.root} frame={frame ?? bare} />
    </RouterContext.Provider>
  );
}

function StackView({ nav, frame }: { nav: Navigator; frame: PageFrame }) {
  const router = useRouter();
  const entries = useListen(router, () => nav.entries);
  // Index of the topmost entry that is not modal. With page, page, modal it is 1: entry 0 is
  // hidden, entry 1 stays visible but inert, and entry 2 takes input.
  let lastFull = 0;
  entries.forEach((e, i) => {
    if (!e.modal) lastFull = i;
  });
  return entries.map((entry, i) => (
    <PageSlot
      key={entry.key}
      entry={entry}
      index={i}
      hidden={i < lastFull}
      inert={i < entries.length - 1}
      frame={frame}
    />
  ));
}

const PageSlot = memo(function PageSlot({
  entry,
  index,
  hidden,
  inert,
  frame,
}: {
  entry: RouteEntry;
  index: number;
  hidden: boolean;
  inert: boolean;
  frame: PageFrame;
}) {
  // Inside a shell this nearer provider wins, so index counts from the bottom of the tab's own
  // stack, not the root's.
  const place = useMemo(() => ({ entry, index }), [entry, index]);
  // Changing only hidden or inert reuses this same element, so covering a page does not build it
  // again.
  const content = useMemo(() => {
    const view = entry.view;
    if (view.kind === 'shell') return <ShellView shell={view.shell} frame={frame} />;
    if (view.kind === 'page') return frame(view.build());
    const screen = view.match ? buildScreen(view.match, entry.args) : null;
    if (!view.match || !screen) return frame(<NotFound />);
    return frame(<HomeBelow pattern={view.match.route.pattern}>{screen}</HomeBelow>);
  }, [entry, frame]);
  return (
    <div className={slotClass(entry)} hidden={hidden} inert={inert}>
      <PageContext.Provider value={place}>{content}</PageContext.Provider>
    </div>
  );
});

function slotClass(entry: RouteEntry): string | undefined {
  if (entry.modal) return styles.modal;
  return entry.view.kind === 'shell' ? styles.shell : styles.page;
}

/** The four tabs: each made when first shown, then kept with its pages while another is shown. */
function ShellView({ shell, frame }: { shell: Shell; frame: PageFrame }) {
  const router = useRouter();
  const current = useListen(router, () => shell.current);
  // Unopened branches keep their place in the array, so i still lines up with shell.current: with
  // only 0 and 2 made and 2 current, 0 is hidden.
  const branches = useListen(router, () => shell.branches);
  const ShellFrame = router.routes.shell;
  return (
    <ShellFrame shell={shell}>
      {branches.map(
        (nav, i) =>
          nav && (
            <div key={nav.name} className={styles.branch} hidden={i !== current} inert={i !== current}>
              <StackView nav={nav} frame={frame} />
            </div>
          ),
      )}
    </ShellFrame>
  );
}

/** The error page. */
export function NotFound() {
  return (
    <main className={styles.notFound}>
      <h1>Page introuvable</h1>
    </main>
  );
}
