import {
  type ReactElement,
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** Replaces the current screen; there is never more than one screen to go back to: none. */
export type Replace = (build: () => ReactElement) => void;

const NavigationContext = createContext<Replace | null>(null);

export function useNavigation(): Replace {
  const replace = useContext(NavigationContext);
  if (!replace) throw new Error('useNavigation needs a <Navigator>');
  return replace;
}

interface Page {
  readonly id: number;
  readonly element: ReactElement;
}

// The standard forward transition: the new page fades in while rising a little.
const enterKeyframes: Keyframe[] = [
  // Not from full transparency: a page painted at opacity 0 never counts as painted content.
  { opacity: 0.1, transform: 'translateY(8%)' },
  { opacity: 1, transform: 'none' },
];
const enterTiming: KeyframeAnimationOptions = {
  duration: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

function animateIn(element: HTMLElement): Promise<void> {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reduced || typeof element.animate !== 'function') return Promise.resolve();
  return element.animate(enterKeyframes, enterTiming).finished.then(
    () => undefined,
    () => undefined,
  );
}

function PageFrame({
  page,
  entering,
  covered,
  onEntered,
}: {
  page: Page;
  entering: boolean;
  covered: boolean;
  onEntered: (id: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!entering || !element) return;
    let live = true;
    void animateIn(element).then(() => {
      if (live) onEntered(page.id);
    });
    return () => {
      live = false;
    };
  }, [entering, onEntered, page.id]);
  return (
    <div
      ref={ref}
      className="kv-page"
      // The page being covered is out of reach while the next one enters.
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {page.element}
    </div>
  );
}

/**
 * Hosts one screen at a time. `replace` builds the next screen, lets it enter over the current one
 * and then drops the current one, which ends its state. History is never touched.
 */
export function Navigator({ initial }: { initial: () => ReactElement }) {
  const nextId = useRef(1);
  const [pages, setPages] = useState<readonly Page[]>(() => [{ id: 0, element: initial() }]);

  const replace = useCallback<Replace>((build) => {
    const page: Page = { id: nextId.current++, element: build() };
    setPages((current) => [...current, page]);
  }, []);

  const onEntered = useCallback((id: number) => {
    setPages((current) => {
      const index = current.findIndex((page) => page.id === id);
      return index > 0 ? current.slice(index) : current;
    });
  }, []);

  const value = useMemo(() => replace, [replace]);
  const top = pages[pages.length - 1];
  return (
    <NavigationContext.Provider value={value}>
      {pages.map((page) => (
        <PageFrame
          key={page.id}
          page={page}
          entering={page !== pages[0] && page === top}
          covered={page !== top}
          onEntered={onEntered}
        />
      ))}
    </NavigationContext.Provider>
  );
}
