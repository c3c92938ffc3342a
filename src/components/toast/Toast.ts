/** "top", "center", or any other text for the bottom of the screen. */
export type ToastPosition = string;

export interface ToastHost {
  show(text: string, position?: ToastPosition): void;
  /** False while the host's screen is not the one in front (a popup over it, or closing). */
  isActive?(): boolean;
}

/**
 * Hosts in the order they were mounted; the last one still mounted whose screen is in front
 * receives every toast.
 */
const hosts: ToastHost[] = [];

export function registerToastHost(host: ToastHost): () => void {
  hosts.push(host);
  return () => {
    const index = hosts.lastIndexOf(host);
    if (index !== -1) hosts.splice(index, 1);
  };
}

function show(text: string, position?: ToastPosition) {
  const inFront = hosts.findLast((host) => host.isActive?.() !== false);
  (inFront ?? hosts[hosts.length - 1])?.show(text, position);
}

/** The four kinds look alike: the box shows the text alone. */
export const Toast = {
  info: show,
  success: show,
  warn: show,
  error: show,
};
