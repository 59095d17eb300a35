/*
 * Renders a small screen that imports only `SharedComponentsModule` and uses a directive, pipes, a
 * card and an Ionic element from it. The assertions read the resulting DOM, so they cover what the
 * module hands to a template and not each part's own rules.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from './shared-components.module';
import { providePlatformUtils } from '../../testing';

@Component({
  imports: [SharedComponentsModule],
  template: `
    <p *isWeb id="web">{{ 'Casa al mare di Rimini' | truncate: 15 }}</p>
    <p id="date">{{ '20240131' | ddmmyyyy }}</p>
    @for (item of ['gas', 'luce'] | filter: 'LU'; track item) {
      <span class="item">{{ item }}</span>
    }
    <app-in-creazione-card />
    <ion-progress-bar value="0.5" />
  `,
})
class ScreenComponent {}

describe('SharedComponentsModule', () => {
  it('gives an importing screen the kit and the framework blocks', () => {
    // These providers are set before the component is created, since the test module can't be
    // configured once it has been used.
    TestBed.configureTestingModule({
      providers: [providePlatformUtils()],
    });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('#web')?.textContent).toBe('Casa al mare di...');
    expect(element.querySelector('#date')?.textContent).toBe('31/01/2024');
    // The search "LU" is lowercased before the comparison, so it keeps "luce" and drops "gas".
    expect([...element.querySelectorAll('.item')].map((item) => item.textContent)).toEqual([
      'luce',
    ]);
    expect(element.querySelector('app-in-creazione-card .in-creazione-card')).not.toBeNull();
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
  });
});
