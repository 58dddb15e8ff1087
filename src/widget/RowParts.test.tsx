/*
 * Draws the light row icons and the row button into a test DOM and checks what comes out. The icon
 * cases draw an icon of the set beside its light form, so the expected paths, test id and view box
 * are read from the set's own `svg`. The button case watches the click and the submit of the form
 * around it together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckIcon from '@mui/icons-material/Check';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { describe, expect, it, vi } from 'vitest';
import { RowButton, rowIcon } from './RowParts';

const pathsOf = (el: Element) => [...el.querySelectorAll('path')].map((p) => p.getAttribute('d'));

describe('row icons', () => {
  it.each([
    ['one path', CheckIcon],
    ['two paths', AccessTimeIcon],
    ['an outlined icon', ThumbUpOutlinedIcon],
  ])('%s: the same drawing and test id as the icon set, the given style over its frame', (_name, Icon) => {
    const Light = rowIcon(Icon);
    const { container } = render(
      <>
        <Icon />
        <Light style={{ fontSize: 18, color: 'red' }} />
      </>,
    );
    const [set, light] = container.querySelectorAll('svg');
    expect(pathsOf(light)).toEqual(pathsOf(set));
    // Two empty lists would be equal too, so this proves there were paths to compare.
    expect(pathsOf(light).length).toBeGreaterThan(0);
    expect(light.getAttribute('data-testid')).toBe(set.getAttribute('data-testid'));
    expect(light).toHaveAttribute('viewBox', set.getAttribute('viewBox'));
    // The given 18 replaces the frame's own font size and reads back as 18px, while `width` and
    // `fill` still come from the frame.
    expect(light).toHaveStyle({ fontSize: '18px', color: 'rgb(255, 0, 0)', width: '1em', fill: 'currentColor' });
    // Made once per icon.
    expect(rowIcon(Icon)).toBe(Light);
  });
});

describe('row buttons', () => {
  it('is a button by its visible text that does not send the form around it', () => {
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={onSubmit}>
        <RowButton onClick={onClick} hitArea="centre">
          <span>Mesaj</span>
        </RowButton>
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Mesaj' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(button).toHaveClass('row-button', 'row-hit-44');
  });
});
