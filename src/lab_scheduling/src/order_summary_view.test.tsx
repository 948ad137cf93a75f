/*
 * Renders OrderSummaryView and checks what a reader sees: how many tests are listed, how they are
 * numbered and starred, and when the walk-in note appears. The list cases sit on both sides of the
 * limit of five, since a group of exactly five needs no button and a group of six does.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabTest, Order } from './order';
import { OrderSummaryView } from './order_summary_view';

// lines() searches the whole document, so a tree left over from an earlier test would add its
// items to the count.
afterEach(cleanup);

/**
 * Builds one provider's group with tests named from "Test 1" upwards; standingFirst marks only the
 * first of them as standing.
 */
const order = (count: number, standingFirst = false) =>
  new Order(
    'Jonah Whitfield, MD',
    Array.from({ length: count }, (_, i) => new LabTest(`Test ${i + 1}`, standingFirst && i === 0)),
  );
const lines = () => [...document.querySelectorAll('li')].map((li) => li.textContent);
const WALK_IN = /walk-ins are welcome/;

describe('OrderSummaryView', () => {
  it('lists five tests of a group of five, without a button', () => {
    render(<OrderSummaryView orders={[order(5)]} vendorName="Vorerev" />);
    expect(lines()).toHaveLength(5);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lists five of six tests until VIEW ALL TESTS, then all six until MINIMIZE VIEW', () => {
    render(<OrderSummaryView orders={[order(6)]} vendorName="Vorerev" />);
    expect(lines()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'VIEW ALL TESTS' }));
    expect(lines()).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'MINIMIZE VIEW' }));
    expect(lines()).toHaveLength(5);
  });

  it('numbers the tests and stars a standing one', () => {
    render(<OrderSummaryView orders={[order(2, true)]} vendorName={undefined} />);
    // textContent joins the number, the name and the star without separators, so the spaces seen
    // here come from the component's own strings.
    expect(lines()).toEqual(['1. Test 1 *', '2. Test 2']);
    expect(screen.getByRole('heading').textContent).toBe('2 Tests ordered by Jonah Whitfield, MD');
  });

  // The vendor is compared without regard to case, and a missing vendor counts as no match. With
  // no orders at all the note on standing orders must still be there.
  it.each([
    ['VoReReV', true],
    ['vorerev', true],
    ['Calder', false],
    [undefined, false],
  ])('with the vendor %j shows the walk-in note: %s', (vendorName, shown) => {
    render(<OrderSummaryView orders={[]} vendorName={vendorName} />);
    expect(screen.getByText(/Standing lab orders:/)).toBeTruthy();
    expect(screen.queryByText(WALK_IN) !== null).toBe(shown);
  });
});
