/*
 * Checks the accordion rule on the four fixed rows: opening one closes the others, and tapping an
 * open row closes it.
 */
import { TestBed } from '@angular/core/testing';
import { StatoPraticheElementoComponent } from './stato-pratiche-elemento.component';

describe('StatoPraticheElementoComponent', () => {
  it('keeps at most one row open', () => {
    const list = TestBed.createComponent(StatoPraticheElementoComponent).componentInstance;
    const open = () => list.statoPratiche().map((row) => row.expanded);
    expect(list.statoPratiche().map((row) => row.name)).toEqual(Array(4).fill('Cambio voltura'));
    expect(open()).toEqual([false, false, false, false]);
    // Rows are read anew for each call, because an update can replace row objects and expandItem
    // finds its row by identity.
    list.expandItem(list.statoPratiche()[1]);
    expect(open()).toEqual([false, true, false, false]);
    list.expandItem(list.statoPratiche()[3]);
    expect(open()).toEqual([false, false, false, true]);
    list.expandItem(list.statoPratiche()[3]);
    expect(open()).toEqual([false, false, false, false]);
  });
});
