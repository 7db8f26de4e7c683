import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';

/** Any reply payload: the `data` member of the server's JSON object. */
export type Reply = Record<string, any>;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });

/**
 * A gateway's form post names only its content type. Angular would add a JSON Accept to a request
 * without one, so the browser's own default, which asks for nothing in particular, is given instead.
 */
const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: '*/*' });

/** A gateway's reply as it came: its status and its body text. */
export interface RawReply {
  status: number;
  body: string;
}

/**
 * The one failure text of every request: the error's own message, else "status - status text",
 * else "Server error".
 */
export function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // No status: the server was not reached. The browser's own error ("Failed to fetch") is not shown.
    return error.status ? `${error.status} - ${error.statusText}` : 'Server error';
  }
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Server error';
}

/** The payload of a reply body: its `data` member, or an empty record when that is missing or false. */
export function replyData(body: unknown): Reply {
  const data = body && typeof body === 'object' ? (body as Reply)['data'] : undefined;
  return data && typeof data === 'object' ? (data as Reply) : {};
}

/**
 * Posts a JSON text with the JSON headers and yields the reply's payload; fails with the failure text.
 * Every service request of the app goes through here.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);

  post<T = Reply>(url: string, body: unknown): Observable<T> {
    return this.http.post(url, JSON.stringify(body), { headers: JSON_HEADERS, responseType: 'text' }).pipe(
      map((text) => replyData(JSON.parse(text)) as T),
      catchError((error: unknown) => throwError(() => failureText(error))),
    );
  }

  /**
   * Posts a form-encoded body and yields the reply untouched; fails with the failure text when the
   * post fails or the status is not a success status.
   */
  postForm(url: string, body: string): Observable<RawReply> {
    return this.http.post(url, body, { headers: FORM_HEADERS, observe: 'response', responseType: 'text' }).pipe(
      map((reply) => ({ status: reply.status, body: reply.body ?? '' })),
      catchError((error: unknown) => throwError(() => failureText(error))),
    );
  }

  /** Reads a data file shipped with the app. */
  get<T>(url: string): Observable<T> {
    return this.http.get<T>(url).pipe(catchError((error: unknown) => throwError(() => failureText(error))));
  }
}
