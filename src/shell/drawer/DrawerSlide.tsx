import { useTheme } from '@mui/material/styles';
import { useForkRef } from '@mui/material/utils';
import {
  cloneElement,
  type CSSProperties,
  forwardRef,
  type ReactElement,
  type Ref,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Off-screen by its own width, to the leading side: the paper's place while hidden. */
export const HIDDEN_TRANSFORM = 'translateX(-100%)';

type Timeout = number | { appear?: number; enter?: number; exit?: number };

export interface DrawerSlideProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntering?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExit?: (node: HTMLElement) => void;
  onExiting?: (node: HTMLElement) => void;
  onExited?: (node: HTMLElement) => void;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  // Given by the drawer for a slide that measures where to go; this one need not.
  direction?: unknown;
  container?: unknown;
  easing?: unknown;
  addEndListener?: unknown;
}

type Status = 'exited' | 'entering' | 'entered' | 'exiting';

const durationOf = (timeout: Timeout | undefined, phase: 'enter' | 'exit', fallback: number) =>
  typeof timeout === 'number' ? timeout : (timeout?.[phase] ?? fallback);

/**
 * The drawer paper's slide in and out, for a paper at the leading edge. Its hidden place is a
 * share of its own width, so neither way reads the layout: the tap on an entry that closes the
 * drawer and pushes a page does not lay out the page inside the tap. Only a paper drawn for an
 * opening in the same task is flushed once, so that it slides from off-screen. A swipe's
 * transform (the drawer's own, written as the finger moves) is where a slide then starts.
 */
export const DrawerSlide = forwardRef<HTMLElement, DrawerSlideProps>(function DrawerSlide(props, ref) {
  const {
    in: shown = false,
    appear = true,
    timeout,
    onEnter,
    onEntering,
    onEntered,
    onExit,
    onExiting,
    onExited,
    children,
    direction: _direction,
    container: _container,
    easing: _easing,
    addEndListener: _addEndListener,
    ...childProps
  } = props;
  const { transitions } = useTheme();
  const nodeRef = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(children.props.ref, nodeRef, ref);
  const [status, setStatus] = useState<Status>(shown && !appear ? 'entered' : 'exited');
  const drawn = useRef(false);
  // Only a change of `in` starts a slide; the rest is read as it is then.
  const current = { appear, timeout, transitions, onEnter, onEntering, onEntered, onExit, onExiting, onExited };
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });

  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!node) return;
    const first = !drawn.current;
    drawn.current = true;
    const { transitions: motion, ...callbacks } = latest.current;
    if (first && !shown) {
      node.style.transform = HIDDEN_TRANSFORM;
      return;
    }
    if (first && !callbacks.appear) return;
    let timer: ReturnType<typeof setTimeout>;
    if (shown) {
      if (first) {
        node.style.transform = HIDDEN_TRANSFORM;
        // The paper has no style of its own yet: it slides from where this puts it.
        void node.scrollTop;
      }
      callbacks.onEnter?.(node, first);
      setStatus('entering');
      const duration = durationOf(callbacks.timeout, 'enter', motion.duration.enteringScreen);
      node.style.transition = motion.create('transform', { duration, easing: motion.easing.easeOut });
      node.style.transform = 'none';
      callbacks.onEntering?.(node, first);
      timer = setTimeout(() => {
        setStatus('entered');
        latest.current.onEntered?.(node, first);
      }, duration);
    } else {
      callbacks.onExit?.(node);
      setStatus('exiting');
      const duration = durationOf(callbacks.timeout, 'exit', motion.duration.leavingScreen);
      node.style.transition = motion.create('transform', { duration, easing: motion.easing.sharp });
      node.style.transform = HIDDEN_TRANSFORM;
      callbacks.onExiting?.(node);
      timer = setTimeout(() => {
        // Hidden, it stays off-screen without sliding.
        node.style.transition = '';
        setStatus('exited');
        latest.current.onExited?.(node);
      }, duration);
    }
    return () => clearTimeout(timer);
  }, [shown]);

  const hidden = status === 'exited' && !shown;
  return cloneElement(children, {
    ...childProps,
    ref: handleRef,
    style: hidden ? { visibility: 'hidden', ...children.props.style } : children.props.style,
  });
});
