import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** One message record. */
export interface AppMessage {
  text: string;
}

/** A single message stream. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly subject = new Subject<AppMessage | undefined>();

  /** Emits a message. */
  sendMessage(message: string): void {
    this.subject.next({ text: message });
  }

  /** Emits an empty value. */
  clearMessages(): void {
    this.subject.next(undefined);
  }

  /** The message stream. */
  getMessage(): Observable<AppMessage | undefined> {
    return this.subject.asObservable();
  }
}
