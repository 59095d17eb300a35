import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Creates the screen under test once the test bed is configured and renders it: `render` runs
 * change detection and waits until the screen is stable.
 */
export async function renderScreen<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    screen: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    render,
  };
}
