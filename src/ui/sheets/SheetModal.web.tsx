import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';

// Types only: on the web "./SheetModal" is this very file.
import type { SheetModalProps } from './SheetModal';

/*
 * react-native-web's Modal marks its element aria-modal from the first frame of the fade-in to
 * the last of the fade-out, and a dialog only in between: while fading, assistive technology
 * meets a half-transparent panel with aria-modal and no role. Here a fading sheet is inert
 * (hidden from assistive technology, no role, no aria-modal, no focus); once fully shown it is
 * a dialog named after its heading; a closing sheet leaves the accessibility tree at once and
 * the page when its fade has ended. The fades are Web Animations on the document's timeline,
 * which the browser's developer tools (and a journey) can slow down or freeze.
 */

const FADE_MS = 250;
const EASE_IN = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT = 'cubic-bezier(0.47, 0, 0.745, 0.715)';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

type Phase = 'closed' | 'opening' | 'open' | 'closing';

// Sheets fully shown, the last one on top: only that one holds the focus.
const openSheets: HTMLElement[] = [];

function nextPhase(phase: Phase, visible: boolean): Phase {
  if (visible) return phase === 'closed' || phase === 'closing' ? 'opening' : phase;
  return phase === 'opening' || phase === 'open' ? 'closing' : phase;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The fade of the phase, from where an interrupted one stopped; undefined: no fade to run. */
function fade(frame: HTMLElement, opening: boolean, from: number): Animation | undefined {
  if (typeof frame.animate !== 'function' || prefersReducedMotion()) return undefined;
  const to = opening ? 1 : 0;
  return frame.animate([{ opacity: from }, { opacity: to }], {
    duration: FADE_MS * Math.abs(to - from),
    easing: opening ? EASE_IN : EASE_OUT,
    // Held at its end until the phase that follows is drawn.
    fill: 'forwards',
  });
}

/** Keeps the focus in the top sheet while it is open, and gives it back when the sheet closes. */
function holdFocus(dialog: HTMLElement): () => void {
  const before = document.activeElement;
  openSheets.push(dialog);
  if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });

  const keep = (event: FocusEvent) => {
    if (openSheets[openSheets.length - 1] !== dialog) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    const edge = target?.dataset.focusEdge;
    if (target && !edge && dialog.contains(target)) return;
    const items = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (item) => !item.dataset.focusEdge,
    );
    // Tabbing past either end comes back in at the other one.
    const next = edge === 'start' ? items[items.length - 1] : items[0];
    (next ?? dialog).focus({ preventScroll: true });
  };
  document.addEventListener('focusin', keep);

  return () => {
    document.removeEventListener('focusin', keep);
    openSheets.splice(openSheets.indexOf(dialog), 1);
    // The focus is inside, or already dropped to the page by the sheet turning inert.
    const active = document.activeElement;
    const isLost = active === null || active === document.body || dialog.contains(active);
    if (isLost && before instanceof HTMLElement && before.isConnected) {
      before.focus({ preventScroll: true });
    }
  };
}

/** The modal dialog under every sheet, drawn over the page in a layer of its own (none when closed). */
export function SheetModal({ visible, label, children }: SheetModalProps) {
  const [phase, setPhase] = useState<Phase>(visible ? 'opening' : 'closed');
  const frame = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // The opacity where a fade stopped when the flag changed during it.
  const stoppedAt = useRef<number | undefined>(undefined);

  const wanted = nextPhase(phase, visible);
  if (wanted !== phase) setPhase(wanted);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || (phase !== 'opening' && phase !== 'closing')) return;
    const opening = phase === 'opening';
    const settle = () =>
      setPhase((current) => (current === phase ? (opening ? 'open' : 'closed') : current));
    const from = stoppedAt.current ?? (opening ? 0 : 1);
    stoppedAt.current = undefined;
    const animation = fade(element, opening, from);
    if (!animation) {
      settle();
      return;
    }
    animation.onfinish = settle;
    return () => {
      if (animation.playState !== 'finished') {
        stoppedAt.current = Number(getComputedStyle(element).opacity);
      }
      animation.cancel();
    };
  }, [phase]);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (phase !== 'open' || !element) return;
    return holdFocus(element);
  }, [phase]);

  // Drawn over the page as the last child of the body; never in a page rendered at build time.
  if (phase === 'closed' || typeof document === 'undefined') return null;
  const isOpen = phase === 'open';
  return createPortal(
    <div ref={frame} style={phase === 'closing' ? styles.closingFrame : styles.frame}>
      <div
        ref={dialog}
        style={styles.content}
        inert={!isOpen}
        aria-hidden={isOpen ? undefined : true}
        role={isOpen ? 'dialog' : undefined}
        aria-modal={isOpen ? true : undefined}
        aria-label={isOpen ? label : undefined}
        tabIndex={-1}
      >
        {isOpen && <div tabIndex={0} data-focus-edge="start" style={styles.focusEdge} />}
        {children}
        {isOpen && <div tabIndex={0} data-focus-edge="end" style={styles.focusEdge} />}
      </div>
    </div>,
    document.body,
  );
}

const frame: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 9999,
  display: 'flex',
  flexDirection: 'column',
};

const styles = {
  // Not inert itself: a press during the fade-in lands on the sheet's layer, not on the screen.
  frame,
  // A closing sheet lets presses through to the screen at once.
  closingFrame: { ...frame, pointerEvents: 'none' },
  content: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    outline: 'none',
  },
  // Tab stops at both ends of an open sheet, which send the focus round to the other end.
  focusEdge: {
    position: 'absolute',
    width: 1,
    height: 1,
    outline: 'none',
  },
} satisfies Record<string, CSSProperties>;
