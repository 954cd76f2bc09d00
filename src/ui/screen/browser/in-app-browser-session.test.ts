/*
 * Tests the session alone, without React, over its possible orders of events: leaving before or
 * after the web view shows, closing from the toolbar, and a failed open. Every case compares two
 * records: what the page was told, and how many closes the fake received.
 */
import { captureLogs } from '../../../core/logger';
import { FakeInAppBrowser } from '../../../platform/in-app-browser';
import { InAppBrowserSession } from './in-app-browser-session';

/**
 * A zero timeout fires after the pending promise callbacks, so the session's handling of the open
 * result has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ holdOpening = false, openFails = false } = {}) {
  const browser = new FakeInAppBrowser();
  browser.holdOpening = holdOpening;
  // Replaces open on this one instance, so the session takes its rejection path.
  if (openFails) browser.open = () => Promise.reject(new Error('no web view'));
  const told: string[] = [];
  const session = new InAppBrowserSession(browser, 'https://www.example.com/fr/faq.html', {
    onPageLoaded: () => told.push('loaded'),
    onClosed: () => told.push('closed'),
    onFailed: () => told.push('failed'),
  });
  return { browser, session, told };
}

/** What is left over the application once the page has gone: the web view, its listeners, closes asked. */
const leftOver = (browser: FakeInAppBrowser) => ({
  showing: browser.showing,
  listening: browser.listeners !== undefined,
  closes: browser.closed,
});

describe('InAppBrowserSession', () => {
  it('a page left before the web view showed closes it as it shows, with both listeners gone', async () => {
    const { browser, session, told } = setUp({ holdOpening: true });
    session.start();
    session.leave();
    await settle();
    // No close may be asked yet, as the web view is still opening; the session only remembers that
    // the page left.
    expect(browser.closed).toBe(0);
    browser.finishOpening();
    await settle();
    expect(leftOver(browser)).toEqual({ showing: false, listening: false, closes: 1 });
    expect(told).toEqual([]);
  });

  it('a page left once the web view shows closes it at once; late reports reach nobody', async () => {
    const { browser, session, told } = setUp();
    session.start();
    await settle();
    // Kept in a variable because leaving removes the listeners from the fake, and the late reports
    // below must still be sent through them.
    const listeners = browser.listeners!;
    listeners.onPageLoaded();
    session.leave();
    // The second leave returns at once, so the count of closes stays at 1.
    session.leave();
    listeners.onPageLoaded();
    listeners.onClosed();
    expect(leftOver(browser)).toEqual({ showing: false, listening: false, closes: 1 });
    expect(told).toEqual(['loaded']);
  });

  it.each([
    ['while it was opening', true],
    ['once it showed', false],
  ])('the web view closed by its own toolbar %s tells the page once and is not closed again', async (_, holdOpening) => {
    const { browser, session, told } = setUp({ holdOpening });
    session.start();
    await settle();
    browser.listeners!.onClosed();
    // When the toolbar close came first, the session is already gone as open resolves, so it only
    // calls the remove function it receives and asks for no close.
    browser.finishOpening();
    await settle();
    session.leave();
    expect([told, browser.listeners !== undefined, browser.closed]).toEqual([['closed'], false, 0]);
  });

  it.each([
    ['the page is there: it is told', false, ['failed']],
    ['the page has gone: nobody is told', true, []],
  ])('a web view that cannot open, when %s', async (_, leaveFirst, expected) => {
    const { browser, session, told } = setUp({ openFails: true });
    // If the page has left, the session logs the failure instead of telling the page; capturing
    // keeps that log within the test.
    const logs = captureLogs();
    session.start();
    if (leaveFirst) session.leave();
    await settle();
    // Leaving after a failed open closes nothing, because only a session in the open state is
    // closed here.
    session.leave();
    logs.restore();
    expect([told, browser.closed]).toEqual([expected, 0]);
  });
});
