/*
 * Checks that references in a link are replaced by encoded values, that a changed host is refused,
 * and that a silent reference holds back the result.
 */
import { NEVER, of, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import { fillLinkTemplate, type FilledLink } from './fill_link_template';

function fill(link: string, values: Record<string, string>): FilledLink[] {
  const results: FilledLink[] = [];
  // A known reference emits a second text, `later`, to show that only the first is used; an
  // unknown one never emits.
  const texts = (template: string): Observable<string> => (template in values ? of(values[template]!, 'later') : NEVER);
  fillLinkTemplate(Uri.parse(link), texts).subscribe((r) => results.push(r));
  return results;
}

describe('fillLinkTemplate', () => {
  it.each([
    ['tarnwellhc://hostapp/open?id={person.id}', { '{person.id}': 'a/b?c#d' }, 'tarnwellhc://hostapp/open?id=a%2Fb%3Fc%23d'],
    ["tarnwellhc://hostapp/{a.b['x-1']}/{c}", { "{a.b['x-1']}": 'one two', '{c}': 'ü' }, 'tarnwellhc://hostapp/one%20two/%C3%BC'],
    ['tarnwellhc://hostapp/plain?x=%7B1%7D', {}, 'tarnwellhc://hostapp/plain?x=%7B1%7D'],
  ])('fills %s with encoded values', (link, values, filled) => {
    expect(fill(link, values).map((r) => (r.ok ? r.link.toString() : r.reason))).toEqual([filled]);
  });

  it('refuses a reference in the authority, whatever its value', () => {
    expect(fill('tarnwellhc://hostapp{p}/x', { '{p}': '' })).toEqual([{ ok: false, reason: "the filled link's scheme or host differs from the link's" }]);
  });

  it('gives nothing while a reference yields no text', () => {
    // `{a}` has its text, yet the result waits for `{b}` as well.
    expect(fill('tarnwellhc://hostapp/{a}/{b}', { '{a}': 'x' })).toEqual([]);
  });
});
