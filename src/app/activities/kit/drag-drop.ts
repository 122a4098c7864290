import { CdkDrag, CdkDragEnd } from '@angular/cdk/drag-drop';
import { DestroyRef, Directive, ElementRef, Injectable, afterRenderEffect, inject, input, output, signal } from '@angular/core';

/** A drop on a target: the dragged card's item and the target's. */
export interface CardDrop<T = unknown, D = unknown> {
  item: D;
  target: T;
}

/** How long a released card slides back to its place, in ms. */
export const CARD_RETURN_MS = 200;

/**
 * The drop targets and cards of one activity element (each element provides its own), and
 * the card picked by a tap or a key. A pick belongs to the question on screen: the element
 * ends it (`endPick`) when the question is over or another one begins.
 */
@Injectable()
export class DropZones {
  private readonly zones = new Map<Element, DropTarget>();
  private readonly cards = new Set<DragCard>();
  /** The card picked by a tap (the single-pointer way to move it): the next tapped target takes it. */
  readonly picked = signal<DragCard | undefined>(undefined);
  /** A card was placed from the keyboard: the next card to place takes the focus once it can be picked. */
  readonly handingOn = signal(false);

  pick(card: DragCard | undefined): void {
    this.handingOn.set(false);
    this.picked.set(this.picked() === card ? undefined : card);
  }

  /** The pick ends: no card is picked and the targets lose their ready look. */
  endPick(): void {
    this.picked.set(undefined);
  }

  add(element: Element, zone: DropTarget): void {
    this.zones.set(element, zone);
  }

  remove(element: Element): void {
    this.zones.delete(element);
  }

  addCard(card: DragCard): void {
    this.cards.add(card);
  }

  removeCard(card: DragCard): void {
    this.cards.delete(card);
    if (this.picked() === card) this.endPick();
  }

  /** Focuses the first card on the page that can be picked now; false when there is none. */
  focusNextCard(): boolean {
    const ready = [...this.cards].filter((card) => card.canPick());
    ready.sort((a, b) => (a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    const next = ready[0];
    if (!next) return false;
    this.handingOn.set(false);
    next.element.focus();
    return true;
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
 * `dropDisabled` switches it off while the view runs. It is a button for the tap and keyboard
 * way: a tap, Enter or Space places the picked card here (the view gives it its name).
 */
@Directive({
  selector: '[vemuDropTarget]',
  host: {
    role: 'button',
    '[attr.tabindex]': 'dropDisabled() ? -1 : 0',
    '[attr.aria-disabled]': 'dropDisabled()',
    '[class.drop-target]': '!dropDisabled()',
    '[class.drop-target-ready]': '!dropDisabled() && !!zones.picked()',
    '(click)': 'takePicked(false)',
    '(keydown.enter)': 'takePicked(true)',
    '(keydown.space)': 'takePicked(true); $event.preventDefault()',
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

  /** A tap or key on the target while a card is picked drops that card here; from the keyboard, focus goes on to the next card. */
  protected takePicked(byKey: boolean): void {
    const card = this.zones.picked();
    if (!card || this.dropDisabled()) return;
    this.zones.endPick();
    if (!card.canPick()) return;
    card.dragStarted.emit(card.vemuDragCard() as never);
    this.take(card.vemuDragCard());
    if (byKey) this.zones.handingOn.set(true);
  }
}

/**
 * A card that can be dragged (pointer and touch events, through the CDK's drag): its drag
 * start names its item (`dragStarted`); released over a `vemuDropTarget` it is handed to
 * that target; it always slides back to its place in 200 ms (a card whose drop was taken is
 * hidden by its view). `dragDisabled` switches it off while the view runs. Dragging is not
 * the only way: a tap (or Enter / Space) picks the card and a tap (or Enter / Space) on a
 * target drops it there. After a placement from the keyboard the next card to place takes
 * the focus as soon as it can be picked.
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

  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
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

  /** Whether the card can be picked now: enabled and on the page. */
  canPick(): boolean {
    return !this.dragDisabled() && this.element.isConnected;
  }

  constructor() {
    const drag = inject(CdkDrag);
    const started = drag.started.subscribe(() => this.dragStarted.emit(this.vemuDragCard() as D));
    const ended = drag.ended.subscribe((event: CdkDragEnd) => this.end(event));
    this.zones.addCard(this as unknown as DragCard);
    afterRenderEffect(() => {
      if (this.zones.handingOn() && !this.dragDisabled()) this.zones.focusNextCard();
    });
    inject(DestroyRef).onDestroy(() => {
      this.zones.removeCard(this as unknown as DragCard);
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
