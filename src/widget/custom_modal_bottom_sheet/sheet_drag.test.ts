import { describe, expect, it } from 'vitest';
import { dragEndCloses, SheetDrag } from './sheet_drag';

describe('dragEndCloses', () => {
  it.each([
    // value shown, downward speed (px/s), closes
    [1, 701, true],
    [0.9, 701, true],
    [0.9, 700, false],
    [0.49, 700, true],
    [0.5, 0, false],
    [0.49, 0, true],
    [0.2, -1500, true],
    [0.8, -1500, false],
  ])('released at %f moving %f px/s: closes %s', (value, velocity, closes) => {
    expect(dragEndCloses(value, velocity)).toBe(closes);
  });
});

describe('SheetDrag', () => {
  it('lowers the sheet by each move over its height; moving up past fully shown is lost', () => {
    const d = new SheetDrag(100, 0, 200);
    expect(d.move(50, 10)).toBe(1);
    expect(d.move(150, 20)).toBe(0.5);
    expect(d.move(500, 30)).toBe(0);
  });

  it('measures the speed of the last moves, and none when the finger rested before lifting', () => {
    const d = new SheetDrag(0, 0, 400);
    d.move(10, 10);
    d.move(30, 30);
    expect(d.velocity(35)).toBe(1000);
    expect(d.closes(35)).toBe(true);
    expect(d.velocity(100)).toBe(0);
    expect(d.closes(100)).toBe(false);
  });

  it('follows nothing while the sheet has no height yet', () => {
    const d = new SheetDrag(0, 0, 0);
    expect(d.move(300, 10)).toBe(1);
  });
});
