import { Fragment, type ReactNode } from 'react';

/**
 * A label written with "\n" as lines: each break drawn as one, with a space before it, so that the
 * text a screen reader or speech user meets ("Okul Tercihlerim") is the text shown.
 */
export function withLineBreaks(text: string): ReactNode {
  return text.split('\n').map((line, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <>
          {' '}
          <br />
        </>
      )}
      {line}
    </Fragment>
  ));
}
