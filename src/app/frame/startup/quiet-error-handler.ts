import { ErrorHandler, Injectable } from '@angular/core';

/** Errors thrown inside the screens are written to the console by name and message only. */
@Injectable()
export class QuietErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error instanceof Error ? `${error.name}: ${error.message}` : 'Unexpected error');
  }
}

/**
 * A failed asynchronous result that no caller handles is dropped without a report or an
 * error screen: what the user sees of a failure comes from the request filter and the callers.
 */
export function dropUnhandledRejections(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => event.preventDefault());
}
