import { vi } from 'vitest';

import { SlideBox, SlideBoxKind, SlideBoxMaker } from '../missions-tab/slide-box';

/** A slide box without a screen: it keeps its active slide and reports every change, as Swiper does. */
export class FakeSlideBox implements SlideBox {
  activeIndex = 0;
  readonly handlers: (() => void)[] = [];
  readonly moves: number[] = [];
  readonly update = vi.fn();
  readonly destroy = vi.fn();

  constructor(
    readonly host: HTMLElement,
    readonly kind: SlideBoxKind,
  ) {}

  slideTo(index: number): void {
    this.moves.push(index);
    if (index === this.activeIndex) return;
    this.activeIndex = index;
    for (const handler of [...this.handlers]) handler();
  }

  /** A swipe of the user's finger to that slide. */
  swipe(index: number): void {
    this.activeIndex = index;
    for (const handler of [...this.handlers]) handler();
  }

  onSlideChange(handler: () => void): void {
    this.handlers.push(handler);
  }
}

/** A maker of fake slide boxes that keeps what it made, by kind. */
export function fakeSlideBoxes(): { maker: SlideBoxMaker; boxes: Partial<Record<SlideBoxKind, FakeSlideBox>> } {
  const boxes: Partial<Record<SlideBoxKind, FakeSlideBox>> = {};
  const maker: SlideBoxMaker = (host, kind) => {
    const box = new FakeSlideBox(host, kind);
    boxes[kind] = box;
    return Promise.resolve(box);
  };
  return { maker, boxes };
}
