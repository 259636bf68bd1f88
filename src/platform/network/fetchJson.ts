import { type JsonRequest, NetworkUpdateError, requestTimeout } from './networkService';

/** `fetch`, for the web (the page's policy lets it reach only the configured origins). */
export const fetchJson: JsonRequest = async (url, body) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeout);
  try {
    const response = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
      signal: controller.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    if (!response.ok)
      throw new NetworkUpdateError(`${new URL(url).host} answered ${response.status}`);
    return await response.json();
  } catch (error) {
    if (controller.signal.aborted) {
      throw new NetworkUpdateError(
        `${new URL(url).host} did not answer within ${requestTimeout / 1000} s`,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};
