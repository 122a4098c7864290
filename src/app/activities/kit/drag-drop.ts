import { CdkDrag, CdkDragEnd } from '@angular/cdk/drag-drop';
import { DestroyRef, Directive, ElementRef, Injectable, inject, input, output, signal } from '@angular/core';

/** A drop on a target: the dragged card's item and the target's. */
export interface CardDrop<T = unknown, D = unknown> {
  item: D;
  target: T;
}

/** How long a released card slides back to its place, in ms. */
export const CARD_RETURN_MS = 200;

/** The drop targets of one activity element (each element provides its own), and the card picked by a tap. */
@Injectable()
export class DropZones {
  private readonly zones = new Map<Element, DropTarget>();
  /** The card picked by a tap (the single-pointer way to move it): the next tapped target takes it. */
  readonly picked = signal<DragCard | undefined>(undefined);

  pick(card: DragCard | undefined): void {
    this.picked.set(this.picked() === card ? undefined : card);
  }

  add(element: Element, zone: DropTarget): void {
    this.zones.set(element, zone);
  }

  remove(element: Element): void {
    this.zones.delete(element);
  }

  /** The enabled target under a point of the page, the top one first. */
  at(x: number, y: number): DropTarget | undefined {
    const stack = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [];
    for (const element of stack) {
      const zone = this.zones.get(element);
      if (zone && !zone.dropDisabled()) return zone;
    }
    return undefined;
  }
}

/**
 * An element that takes dropped cards: `<div [vemuDropTarget]="card" (dropped)="onDrop($event)">`.
 * `dropDisabled` switches it off while the view runs.
 */
@Directive({
  selector: '[vemuDropTarget]',
  host: {
    '[class.drop-target]': '!dropDisabled()',
    '[class.drop-target-ready]': '!dropDisabled() && !!zones.picked()',
    '(click)': 'takePicked()',
  },
})
export class DropTarget<T = unknown> {
  readonly vemuDropTarget = input<T>();
  readonly dropDisabled = input(false);
  readonly dropped = output<CardDrop<T>>();

  protected readonly zones = inject(DropZones);

  constructor() {
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    this.zones.add(element, this as unknown as DropTarget);
    inject(DestroyRef).onDestroy(() => this.zones.remove(element));
  }

  take(item: unknown): void {
    this.dropped.emit({ item, target: this.vemuDropTarget() as T });
  }

  /** A tap on the target while a card is picked drops that card here. */
  protected takePicked(): void {
    const card = this.zones.picked();
    if (!card || this.dropDisabled()) return;
    this.zones.pick(undefined);
    if (card.dragDisabled()) return;
    card.dragStarted.emit(card.vemuDragCard() as never);
    this.take(card.vemuDragCard());
  }
}

/**
 * A card that can be dragged (pointer and touch events, through the CDK's drag): its drag
 * start names its item (`dragStarted`); released over a `vemuDropTarget` it is handed to
 * that target; it always slides back to its place in 200 ms (a card whose drop was taken is
 * hidden by its view). `dragDisabled` switches it off while the view runs. Dragging is not
 * the only way: a tap (or Enter / Space) picks the card and a tap on a target drops it there.
 */
@Directive({
  selector: '[vemuDragCard]',
  hostDirectives: [{ directive: CdkDrag, inputs: ['cdkDragDisabled: dragDisabled'] }],
  host: {
    class: 'drag-card',
    role: 'button',
    '[attr.tabindex]': 'dragDisabled() ? -1 : 0',
    '[attr.aria-pressed]': 'zones.picked() === this',
    '[attr.aria-disabled]': 'dragDisabled()',
    '[class.picked]': 'zones.picked() === this',
    '(click)': 'pick()',
    '(keydown.enter)': 'pick()',
    '(keydown.space)': 'pick(); $event.preventDefault()',
  },
})
export class DragCard<D = unknown> {
  readonly vemuDragCard = input<D>();
  readonly dragDisabled = input(false);
  readonly dragStarted = output<D>();
  /** A release away from every target. */
  readonly released = output<D>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly zones = inject(DropZones);
  private returning: ReturnType<typeof setTimeout> | undefined;
  /** A drag just ended: the click that the release makes is not a pick. */
  private dragEnded = false;

  protected pick(): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    if (this.dragDisabled()) return;
    this.zones.pick(this as unknown as DragCard);
  }

  constructor() {
    const drag = inject(CdkDrag);
    const started = drag.started.subscribe(() => this.dragStarted.emit(this.vemuDragCard() as D));
    const ended = drag.ended.subscribe((event: CdkDragEnd) => this.end(event));
    inject(DestroyRef).onDestroy(() => {
      started.unsubscribe();
      ended.unsubscribe();
      if (this.returning !== undefined) clearTimeout(this.returning);
    });
  }

  private end(event: CdkDragEnd): void {
    this.dragEnded = true;
    setTimeout(() => (this.dragEnded = false));
    this.zones.pick(undefined);
    const zone = this.zones.at(event.dropPoint.x, event.dropPoint.y);
    this.element.classList.add('drag-card-returning');
    event.source.reset();
    if (this.returning !== undefined) clearTimeout(this.returning);
    this.returning = setTimeout(() => {
      this.returning = undefined;
      this.element.classList.remove('drag-card-returning');
    }, CARD_RETURN_MS);
    const item = this.vemuDragCard() as D;
    if (zone) zone.take(item);
    else this.released.emit(item);
  }
}

export const DRAG_DROP = [DragCard, DropTarget] as const;
