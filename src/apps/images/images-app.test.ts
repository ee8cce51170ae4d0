/*
 * Drives the image handlers through the app's bus, as a caller would, and checks their return
 * values and the style attribute they leave on two region elements. Importing './images-app'
 * registers the handlers before a test runs. The regions are named once, while their elements are
 * rebuilt for each test, so a background set by one test does not reach the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/app';
import './images-app';

beforeAll(() => {
  App.addRegions({ regionFanart: '#fanart', regionOther: '#other' });
});

beforeEach(() => {
  document.body.innerHTML = '<div id="fanart"></div><div id="other"></div>';
});

const style = (id = 'fanart') => document.getElementById(id)?.getAttribute('style') ?? null;
/**
 * Admits seven file names, so the result does not depend on which default picture is drawn.
 */
const DEFAULT_FANART =
  /^background-image: url\("images\/fanart_default\/(cans|guitar|speaker|turntable|amp|concert|tweeter)\.jpg"\);$/;

describe('the Images module', () => {
  it('answers the default thumbnail for no arguments and converts records in place', () => {
    expect(App.request('images:path:get')).toBe('images/thumbnail_default.png');
    const record = { thumbnail: 'special://a.jpg' };
    // toBe compares identity: the caller's own object comes back, changed in place.
    expect(App.request('images:path:entity', record)).toBe(record);
    expect(record).toEqual({
      thumbnail: '/image/special%3A%2F%2Fa.jpg',
      thumbnailOriginal: 'special://a.jpg',
    });
  });

  it('sets, replaces and removes the background of a region', () => {
    App.execute('images:fanart:set', '/image/x.jpg');
    expect(style()).toBe('background-image: url("/image/x.jpg");');
    App.execute('images:fanart:set', 'none');
    // Null rather than an empty string, because 'none' removes the whole attribute.
    expect(style()).toBeNull();
    App.execute('images:fanart:set', '');
    expect(style()).toMatch(DEFAULT_FANART);
    App.execute('images:fanart:set', 'https://img.example/a.jpg', 'regionOther');
    expect(style('other')).toBe('background-image: url("https://img.example/a.jpg");');
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>'])(
    'never draws the address %s, taking a default picture instead',
    (address) => {
      App.execute('images:fanart:set', address);
      expect(style()).toMatch(DEFAULT_FANART);
    },
  );

  it('keeps a quote in an address inside the CSS string', () => {
    // The literal holds one quote and one backslash; cssUrl turns them into %22 and %5C.
    App.execute('images:fanart:set', '/image/a"b\\c.jpg');
    expect(style()).toBe('background-image: url("/image/a%22b%5Cc.jpg");');
  });
});
