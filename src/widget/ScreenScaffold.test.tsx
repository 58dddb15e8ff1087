/*
 * Checks the layout a screen gets from its props, by the styles and the order of the elements
 * drawn. Two tables cover the height of the root and the padding of the body, the second with the
 * tab inset handed down through its context. The other cases look at the heading, the bars around
 * the body and the overlay.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenScaffold, type ScreenScaffoldProps } from './ScreenScaffold';
import { TabInsetContext } from './TabInset';

// Each case draws the same text, and `getByText` throws on two matches, so the last drawing has to
// go first.
afterEach(cleanup);

/**
 * The body is found as the direct parent of the text, so each case must put its paragraph straight
 * into the scaffold.
 */
const body = () => screen.getByText('gövde').parentElement!;

describe('ScreenScaffold', () => {
  it.each<[string, Partial<ScreenScaffoldProps>, Record<string, string>]>([
    ['a pushed screen is the whole screen', {}, { height: '100dvh', overflow: 'hidden' }],
    ['a tab page or a sheet fills its box', { height: 'parent' }, { height: '100%', overflow: 'hidden' }],
    ['a form grows with its content', { height: 'content' }, { minHeight: '100dvh' }],
  ])('%s', (_case, props, rootStyle) => {
    render(
      <ScreenScaffold testId="ekran" {...props}>
        <p>gövde</p>
      </ScreenScaffold>,
    );
    expect(screen.getByTestId('ekran')).toHaveStyle(rootStyle);
  });

  // One padding step is 4px, so `x: 4` gives 16px. A scrolling body ends with the larger of its
  // own padding and the inset: 6 steps, 24px, give way to 58 but win over 10. Without `scroll` the
  // inset adds nothing, and 2 steps stay 8px.
  it.each<[string, Partial<ScreenScaffoldProps>, number, Record<string, string>]>([
    ['a scrolling body inside a tab ends with the bar’s room', { scroll: true, padding: { x: 4, bottom: 6 } }, 58, { paddingBottom: '58px', paddingLeft: '16px', overflowY: 'auto' }],
    ['its own bottom padding where that is more', { scroll: true, padding: { bottom: 6 } }, 10, { paddingBottom: '24px' }],
    ['outside a frame only its padding', { scroll: true, padding: { x: 5, top: 5 } }, 0, { paddingTop: '20px', paddingBottom: '0px', paddingRight: '20px' }],
    ['a list’s body leaves the room to the list’s own end', { padding: { bottom: 2 } }, 58, { paddingBottom: '8px' }],
  ])('%s', (_case, props, inset, bodyStyle) => {
    render(
      <TabInsetContext.Provider value={inset}>
        <ScreenScaffold {...props}>
          <p>gövde</p>
        </ScreenScaffold>
      </TabInsetContext.Provider>,
    );
    expect(body()).toHaveStyle(bodyStyle);
  });

  it('names the screen with the app bar’s heading, or with a bar of its own, and places bars around the body', () => {
    const { unmount } = render(
      <ScreenScaffold title="Planlar" appBar={{ isBack: true }} subheader={<nav aria-label="Sekmeler" />} footer={<form aria-label="Mesaj" />}>
        <p>gövde</p>
      </ScreenScaffold>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Planlar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
    const order = [screen.getByRole('banner'), screen.getByRole('navigation'), body(), screen.getByRole('form')];
    // The slice starts one later, so `order[i]` is the element before `el`, and the masked bit is
    // set when `el` follows it in the document.
    order.slice(1).forEach((el, i) => expect(order[i]!.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy());
    // Cleanup runs only after the whole case; left in place, the first heading would fail the
    // check for none below.
    unmount();
    render(
      <ScreenScaffold header={<header>Ayşe</header>}>
        <p>gövde</p>
      </ScreenScaffold>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('banner')).toHaveTextContent('Ayşe');
  });

  it('places a floating button against the screen’s box', () => {
    render(
      <ScreenScaffold testId="ekran" overlay={<button>Ekle</button>}>
        <p>gövde</p>
      </ScreenScaffold>,
    );
    expect(screen.getByTestId('ekran')).toHaveStyle({ position: 'relative' });
    expect(screen.getByRole('button', { name: 'Ekle' }).parentElement).toBe(screen.getByTestId('ekran'));
  });
});
