import type { FormFrameProps } from './formFrame.types';

export type { FormFrameProps } from './formFrame.types';

/** Invisible to the layout of its fields. */
const style = { display: 'contents' } as const;

/**
 * The fields in a form element, so that password managers and the browser's autofill see them
 * as one form. The page never reloads: the submission runs `onSubmit` instead.
 */
export function FormFrame({ onSubmit, children }: FormFrameProps) {
  return (
    <form
      noValidate
      style={style}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
