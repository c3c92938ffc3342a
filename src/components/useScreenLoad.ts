import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/** What a load that was ended (its screen closed or left) rejects with; it is never shown. */
export class LoadEnded extends Error {
  constructor() {
    super('The screen that started this load has closed');
    this.name = 'LoadEnded';
  }
}

/**
 * Settles as `promise` does while the load is live; once `signal` has ended the load, the
 * answer is dropped and the flow stops here, so a late answer never lands in a store.
 */
export async function whileOpen<T>(signal: AbortSignal, promise: Promise<T>): Promise<T> {
  try {
    const value = await promise;
    if (signal.aborted) throw new LoadEnded();
    return value;
  } catch (error) {
    if (signal.aborted) throw new LoadEnded();
    throw error;
  }
}

export interface ScreenLoadOptions {
  /** Run again every time the screen comes into focus, not only when it is first shown. */
  onFocus?: boolean;
  /** A failure of a live load; `retry` runs the load again. */
  onFailure?: (error: unknown, retry: () => void) => void;
}

export interface ScreenLoad {
  /** True until the latest load has settled, success or failure. */
  loading: boolean;
  /** True when the latest load failed. */
  failed: boolean;
  retry: () => void;
  /** False once the screen has closed: a flow it started must not act on it any more. */
  isOpen: () => boolean;
}

type Load = (signal: AbortSignal) => Promise<unknown>;
type Failure = ScreenLoadOptions['onFailure'];
type LoadState = { loading: boolean; failed: boolean };

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** One screen's loads: the live one has an open signal, every earlier one is ended. */
class LoadRunner {
  private load: Load = async () => undefined;
  private onFailure: Failure = undefined;
  private controller: AbortController | null = null;
  private deps: DependencyList = [];
  /** Set between an effect's clean-up and the end it schedules. */
  private ending = false;
  /** Set once the screen reads the state: only then does a change draw it again. */
  private watched = false;

  constructor(private readonly draw: (state: LoadState) => void) {}

  watch() {
    this.watched = true;
  }

  private report(state: LoadState) {
    if (this.watched) this.draw(state);
  }

  use(load: Load, onFailure: Failure) {
    this.load = load;
    this.onFailure = onFailure;
  }

  start(deps: DependencyList) {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.deps = deps;
    this.ending = false;
    this.report({ loading: true, failed: false });
    this.load(controller.signal).then(
      () => {
        if (!controller.signal.aborted) this.report({ loading: false, failed: false });
      },
      (error: unknown) => {
        if (controller.signal.aborted || error instanceof LoadEnded) return;
        this.report({ loading: false, failed: true });
        this.onFailure?.(error, () => this.start(deps));
      },
    );
  }

  /** Starts a load for an effect and gives its clean-up. */
  begin(deps: DependencyList): () => void {
    // Strict mode cleans an effect up and runs it again at once: the same load goes on.
    if (this.ending && this.isOpen() && sameDeps(this.deps, deps)) this.ending = false;
    else this.start(deps);
    const controller = this.controller;
    return () => {
      this.ending = true;
      // a promise, not queueMicrotask: fake timers in tests leave promises alone
      void Promise.resolve().then(() => {
        if (!this.ending || this.controller !== controller) return;
        this.ending = false;
        controller?.abort();
      });
    };
  }

  retry() {
    this.start(this.deps);
  }

  isOpen(): boolean {
    return this.controller?.signal.aborted === false;
  }
}

/**
 * Runs a screen's load when it is first shown (or on every focus) with an AbortSignal, and ends
 * it when the screen closes (or loses focus), so that its late answers are dropped.
 */
export function useScreenLoad(
  load: Load,
  deps: DependencyList,
  { onFocus = false, onFailure }: ScreenLoadOptions = {},
): ScreenLoad {
  const [state, setState] = useState<LoadState>({ loading: true, failed: false });
  const [runner] = useState(
    () =>
      new LoadRunner((next) =>
        setState((now) =>
          now.loading === next.loading && now.failed === next.failed ? now : next,
        ),
      ),
  );
  // The deps of the screen's load, kept while they stay the same so that effects run on a change.
  const [current, setCurrent] = useState(deps);
  if (!sameDeps(current, deps)) setCurrent(deps);

  // Declared first, so that a load started below runs what the screen draws now.
  useEffect(() => runner.use(load, onFailure));
  const focusEffect = useCallback(
    () => (onFocus ? runner.begin(current) : undefined),
    [onFocus, runner, current],
  );
  useFocusEffect(focusEffect);
  useEffect(() => (onFocus ? undefined : runner.begin(current)), [onFocus, runner, current]);

  const retry = useCallback(() => runner.retry(), [runner]);
  const isOpen = useCallback(() => runner.isOpen(), [runner]);
  return {
    get loading() {
      runner.watch();
      return state.loading;
    },
    get failed() {
      runner.watch();
      return state.failed;
    },
    retry,
    isOpen,
  };
}

/** A screen model that acts for as long as its screen is open (watches, timers, requests). */
export interface ScreenLife {
  /** The screen has opened; `life` ends when it closes. */
  open(life: AbortSignal): void;
}

function hasLife(model: object): model is ScreenLife {
  return typeof (model as Partial<ScreenLife>).open === 'function';
}

export interface ScreenModelOptions<M> extends ScreenLoadOptions {
  /** The model's load: on first show, or on every focus with `onFocus` (its signal ends on blur). */
  load?: (model: M, signal: AbortSignal) => Promise<unknown>;
  /** The screen may not be left backwards: a back action does this instead. */
  onBack?: (model: M) => void;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Replaces every back action that would remove the screen; the latest `onBack` answers it. */
function useBackReplaced(onBack: (() => void) | undefined) {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const blocking = onBack !== undefined;
  useEffect(() => {
    if (!blocking) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type) || !latest.current) return;
      event.preventDefault();
      latest.current();
    });
  }, [navigation, latest, blocking]);
}

/**
 * Creates a screen's model once and gives it its life: `open` with a signal that ends when the
 * screen closes, then its load as `useScreenLoad` runs one.
 */
export function useScreenModel<M extends object>(
  create: () => M,
  { load, onBack, ...loadOptions }: ScreenModelOptions<M> = {},
): ScreenLoad & { model: M } {
  const [model] = useState(create);
  useScreenLoad(async (life) => (hasLife(model) ? model.open(life) : undefined), [model]);
  const state = useScreenLoad(async (signal) => load?.(model, signal), [model], loadOptions);
  useBackReplaced(onBack && (() => onBack(model)));
  return Object.assign(state, { model });
}
