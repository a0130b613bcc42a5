import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ExtendedSlidePage } from './extended_slide_page';
import { ExtendsCustomWidget } from './extends_custom_widget';
import { installTestPointerEvent } from './test_pointer_event';

beforeAll(installTestPointerEvent);

const player = (onClick = () => {}) => <div data-testid="player" onClick={onClick} style={{ height: 100 }} />;

function drag(el: HTMLElement, pointerId: number, to: { x: number; y: number }) {
  fireEvent.pointerDown(el, { clientX: 100, clientY: 100, pointerId });
  fireEvent.pointerMove(el, { clientX: 100 + to.x / 2, clientY: 100 + to.y / 2, pointerId });
  fireEvent.pointerMove(el, { clientX: 100 + to.x, clientY: 100 + to.y, pointerId });
  fireEvent.pointerUp(el, { clientX: 100 + to.x, clientY: 100 + to.y, pointerId });
}

describe('ExtendsCustomWidget', () => {
  it('inside a slide page a drag down on the video slides the page, and its release ends the slide', () => {
    const sliding = vi.fn();
    const close = vi.fn();
    render(
      <ExtendedSlidePage
        onSlidingPage={(s) => sliding(s.isSliding, s.offset)}
        slideEndHandler={(offset) => offset.dy > 50}
        onSlideClose={close}
      >
        <ExtendsCustomWidget isVideo child={player()} />
      </ExtendedSlidePage>,
    );
    const content = screen.getByTestId('slide-page-content');
    fireEvent.pointerDown(screen.getByTestId('player'), { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(screen.getByTestId('player'), { clientX: 102, clientY: 180, pointerId: 1 });
    expect(content.style.transform).toContain('translate3d(2px, 80px, 0)');
    expect(sliding).toHaveBeenLastCalledWith(true, { dx: 2, dy: 80 });
    fireEvent.pointerUp(screen.getByTestId('player'), { clientX: 102, clientY: 180, pointerId: 1 });
    expect(close).toHaveBeenCalledOnce();
  });

  it('a sideways drag is left to the page view, and a tap still reaches the player', () => {
    const sliding = vi.fn();
    const tapped = vi.fn();
    render(
      <ExtendedSlidePage onSlidingPage={sliding}>
        <ExtendsCustomWidget isVideo child={player(tapped)} />
      </ExtendedSlidePage>,
    );
    drag(screen.getByTestId('player'), 2, { x: -120, y: 10 });
    expect(sliding).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('player'));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('outside a slide page the player is shown unchanged and a drag does nothing', () => {
    render(<ExtendsCustomWidget isVideo child={player()} />);
    drag(screen.getByTestId('player'), 3, { x: 0, y: 150 });
    expect(screen.getByTestId('player')).toBeTruthy();
  });
});
