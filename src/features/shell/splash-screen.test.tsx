/*
 * Compares the splash markup inside the root element of `index.html` with what `SplashView`
 * renders to static HTML. Both pass through the same whitespace clean-up, so indentation in the
 * page does not count as a difference, while a changed class, attribute or element does.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashView } from './splash-screen';

/** The element tree of some markup, with the whitespace between and around texts dropped. */
function tree(html: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
  // Texts are collected before any is removed, because a tree walker standing on a detached node
  // finds no next one.
  const texts: Text[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode as Text);
  for (const text of texts) {
    const trimmed = text.data.trim();
    if (trimmed === '') text.remove();
    else text.data = trimmed;
  }
  return holder;
}

describe('the page’s own splash', () => {
  it('is the app’s splash, element for element, so the app takes it over without a change', () => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const root = page.getElementById('root');
    expect(root?.children).toHaveLength(1);
    // React puts a preload link for the logo ahead of the markup; it is no part of the splash
    // itself, so it is cut off.
    const app = tree(renderToStaticMarkup(<SplashView />).replace(/^<link[^>]*>/, ''));
    const own = tree(root?.innerHTML ?? '');
    expect(own.innerHTML).toBe(app.innerHTML);
  });
});
