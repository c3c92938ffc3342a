/** Keys a control answers, by the name the browser gives them (' ' is Space). */
export type KeyName =
  ' ' | 'Enter' | 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End';

export type KeyActions = Partial<Record<KeyName, () => void>>;

/** Props that only the web build reads; spread them onto a view. */
export type WebProps = Readonly<Record<string, unknown>>;
