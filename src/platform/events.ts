/*
 * Passes payloads from publishers to subscribers through one shared Subject, matched by exact
 * topic. Nothing is replayed, so a subscriber must be in place before the publish.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** In-app publish/subscribe bus. Topics are plain texts such as "user:login". */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<{ topic: string; payload: unknown }>();

  publish(topic: string, payload?: unknown): void {
    this.bus.next({ topic, payload });
  }

  on<T = unknown>(topic: string): Observable<T> {
    return this.bus.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.payload as T),
    );
  }
}
