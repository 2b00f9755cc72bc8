/*
 * Mounts two portalled dialogs that use the modal layer hook beside an ordinary button, and opens
 * or closes them by rerendering with new flags. The checks read the inert attribute and the focus,
 * which the hook sets from a stack shared by its layers. A case therefore has to close or unmount
 * its layers, or they would stay in that stack.
 */
import { describe, expect, it } from 'vitest';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { render, screen } from '@testing-library/react';
import { useModalLayer } from './useModalLayer';

/**
 * The portal makes the div a direct child of body, as the hook requires, and tabIndex -1 lets the
 * hook's focus call land on it.
 */
function Layer({ name, open }: { name: string; open: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, open);
  if (!open) return null;
  return createPortal(
    <div ref={ref} role="dialog" aria-label={name} tabIndex={-1}>
      <button type="button">{`${name} button`}</button>
    </div>,
    document.body,
  );
}

function Screen({ a, b }: { a: boolean; b: boolean }) {
  return (
    <>
      <button type="button">Beneath</button>
      <Layer name="A" open={a} />
      <Layer name="B" open={b} />
    </>
  );
}

describe('stacked modal layers', () => {
  it('the newest is live; closing the lower one first keeps the screen inert until the last closes', () => {
    const { container, rerender } = render(<Screen a b={false} />);
    rerender(<Screen a b />);
    const a = screen.getByRole('dialog', { name: 'A' });
    const b = screen.getByRole('dialog', { name: 'B' });
    expect(a).toHaveAttribute('inert');
    expect(b).not.toHaveAttribute('inert');
    expect(b).toHaveFocus();

    // A is not on top here, so its cleanup takes it out of the stack without moving focus.
    rerender(<Screen a={false} b />);
    expect(container).toHaveAttribute('inert');
    expect(b).toHaveFocus();

    // B closes and A opens in one rerender. React runs effect cleanups before new effects, so the
    // stack goes from B to empty to A.
    rerender(<Screen a b={false} />);
    // A opened anew is the only layer
    expect(container).toHaveAttribute('inert');
    rerender(<Screen a={false} b={false} />);
    expect(container).not.toHaveAttribute('inert');
  });

  it('closing the upper layer hands focus back to the one below', () => {
    const { rerender } = render(<Screen a b={false} />);
    rerender(<Screen a b />);
    rerender(<Screen a b={false} />);
    const a = screen.getByRole('dialog', { name: 'A' });
    expect(a).not.toHaveAttribute('inert');
    expect(a).toHaveFocus();
  });

  it('leaves inert marks that others set', () => {
    const other = document.createElement('div');
    // Set before the layer opens: the hook skips children that are already inert, so closing has
    // no record of this one to undo.
    other.setAttribute('inert', '');
    document.body.append(other);
    const { rerender } = render(<Screen a b={false} />);
    rerender(<Screen a={false} b={false} />);
    expect(other).toHaveAttribute('inert');
    other.remove();
  });
});
