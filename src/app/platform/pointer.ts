// Touch and mouse through Pointer Events: one binding serves both.
export interface PointerPosition {
  /** Screen (viewport) coordinates, CSS px. */
  clientX: number;
  clientY: number;
  pointerType: string;
}

/** A handler that returns false stops the event and its default action. */
export type PointerHandler = (position: PointerPosition, event: PointerEvent) => unknown;

const EVENTS = { down: 'pointerdown', move: 'pointermove', up: 'pointerup' } as const;

export function bindPointer(
  element: Element,
  phase: keyof typeof EVENTS,
  handler: PointerHandler,
): () => void {
  const listener = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (phase === 'down' && pointer.pointerType === 'mouse' && pointer.button !== 0) return;
    if (phase === 'move' && pointer.pointerType === 'mouse' && pointer.buttons === 0) return;
    const position = { clientX: pointer.clientX, clientY: pointer.clientY, pointerType: pointer.pointerType };
    if (handler(position, pointer) === false) {
      pointer.preventDefault();
      pointer.stopPropagation();
    }
  };
  element.addEventListener(EVENTS[phase], listener);
  return () => element.removeEventListener(EVENTS[phase], listener);
}
