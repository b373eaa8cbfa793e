// @vitest-environment node
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Router } from './router';
import { TransitionType, type RouteQuery } from './route_types';

/**
 * Each call builds a fresh router, so a test that replaces notFoundHandler leaves the others
 * untouched.
 */
function probeRouter(): Router {
  const router = new Router();
  router.define('/', () => createElement('p', null, 'home'), TransitionType.none);
  router.define('/probe', () => createElement('p', null, 'probe'), TransitionType.slide);
  router.define('/a/b', () => createElement('p', null, 'ab'), TransitionType.fade);
  router.notFoundHandler = () => createElement('p', null, 'lost');
  return router;
}

describe('Router query rules', () => {
  // Each row is a test name, a route text and the query expected from it. The last row builds its
  // object from entries because a __proto__ key in an object literal would set the prototype
  // instead of making an own key.
  const cases: Array<[string, string, RouteQuery]> = [
    ['first value and repeats', '/probe?productId=7&productId=9', { productId: ['7', '9'] }],
    ['plus is a space', '/probe?q=a+b', { q: ['a b'] }],
    ['percent escapes decoded', '/probe?url=https%3A%2F%2Fx.in%2Fa%3Fb%3D1', { url: ['https://x.in/a?b=1'] }],
    ['an encoded plus stays a plus', '/probe?q=1%2B1', { q: ['1+1'] }],
    ['escapes in keys', '/probe?my%20key=1', { 'my key': ['1'] }],
    ['malformed escapes keep raw text', '/probe?a=100%&b=%E2%82&c=%41%zz', { a: ['100%'], b: ['%E2%82'], c: ['A%zz'] }],
    ['bare key is empty', '/probe?flag&x=', { flag: [''], x: [''] }],
    ['empty pairs skipped', '/probe?&a=1&&b=2&', { a: ['1'], b: ['2'] }],
    ['value keeps "="', '/probe?a=b=c', { a: ['b=c'] }],
    ['query ends at a second "?"', '/probe?a=1?b=2', { a: ['1'] }],
    [
      'prototype names are plain keys',
      '/probe?constructor=1&__proto__=2',
      Object.fromEntries([['constructor', ['1']], ['__proto__', ['2']]]),
    ],
  ];
  it.each(cases)('%s', (_name, routeText, query) => {
    const match = probeRouter().match(routeText);
    expect(match.path).toBe('/probe');
    // Entries are compared so that the order of the keys counts too, and so that the
    // prototype-free query object can be set against a plain one.
    expect(Object.entries(match.query)).toEqual(Object.entries(query));
  });
});

describe('Router path matching', () => {
  // The last row finds no route because the text is split on "/" before the query is cut off: its
  // components are "", "probe", "", "x.in" and "a", which join to the path /probe//x.in/a.
  const cases: Array<[string, string | null]> = [
    ['/probe', '/probe'],
    ['/', '/'],
    ['/?x=1', '/'],
    ['/a/b?x=1', '/a/b'],
    ['', null],
    ['/Probe', null],
    ['/probe/', null],
    ['/probe/extra', null],
    ['/a', null],
    ['probe', null],
    ['/probe?url=https://x.in/a', null],
  ];
  it.each(cases)('%j matches %j', (routeText, path) => {
    expect(probeRouter().match(routeText).path).toBe(path);
  });

  it('keeps the whole route text and the route transition', () => {
    const match = probeRouter().match('/a/b?x=1');
    expect(match).toMatchObject({ routeText: '/a/b?x=1', transition: TransitionType.fade });
    expect(match.build().props).toEqual({ children: 'ab' });
  });

  it('builds the not-found page with no parameters and the platform transition', () => {
    const router = probeRouter();
    const notFound = vi.fn(() => createElement('p', null, 'lost'));
    // match reads notFoundHandler when it is called and build only runs what was read then, so the
    // mock has to be set first.
    router.notFoundHandler = notFound;
    const match = router.match('/missing?x=1');
    expect(match).toMatchObject({ path: null, query: {}, transition: TransitionType.platform });
    match.build();
    expect(notFound).toHaveBeenCalledWith({});
  });

  it('shows an empty box when a handler gives no view or no not-found handler is set', () => {
    const router = new Router();
    router.define('/nothing', () => null);
    // The first text has a handler that returns null, the second finds no handler at all; both
    // reach the same zero-sized div through the ?? in build.
    for (const routeText of ['/nothing', '/missing']) {
      const view = router.match(routeText).build();
      expect(view.type).toBe('div');
      expect(view.props).toEqual({ style: { width: 0, height: 0 } });
    }
  });
});
