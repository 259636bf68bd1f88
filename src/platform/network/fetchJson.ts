import { messageOf } from '../errorMessage';
import { type JsonRequest, NetworkUpdateError, requestTimeout } from './networkService';

/** `fetch`, for the web (the page's policy lets it reach only the configured origins). */
export const fetchJson: JsonRequest = async (url, body) => {
  const host = new URL(url).host;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeout);
  let response: Response;
  try {
    response = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
      signal: controller.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  } catch (error) {
    clearTimeout(timer);
    if (controller.signal.aborted) {
      throw new NetworkUpdateError(
        'timeout',
        `${host} did not answer within ${requestTimeout / 1000} s`,
      );
    }
    // fetch says no more than "Failed to fetch": nothing reached the host, or nothing came back.
    throw new NetworkUpdateError('offline', `${host}: ${messageOf(error)}`);
  }
  try {
    if (!response.ok) {
      throw new NetworkUpdateError(
        'refused',
        `${host} answered ${response.status}`,
        response.status,
      );
    }
    return await response.json();
  } catch (error) {
    if (error instanceof NetworkUpdateError) throw error;
    if (controller.signal.aborted) {
      throw new NetworkUpdateError(
        'timeout',
        `${host} did not finish within ${requestTimeout / 1000} s`,
      );
    }
    throw new NetworkUpdateError('unreadable', `${host} sent no JSON: ${messageOf(error)}`);
  } finally {
    clearTimeout(timer);
  }
};
