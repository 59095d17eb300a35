/*
 * Renders small host components and reads the resulting DOM to check the directives that depend on
 * the edition and the line clamp. `render` fixes the edition through the platform provider, so the
 * same template is drawn once as web and once as phone. The structural directives are judged by
 * whether their element exists, the class directives by the exact class list of an element that is
 * there in both editions.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IsMobileClassDirective } from './is-mobile-class.directive';
import { IsMobileDirective } from './is-mobile.directive';
import { IsWebClassDirective } from './is-web-class.directive';
import { IsWebDirective } from './is-web.directive';
import { LineClampDirective } from './line-clamp.directive';
import { providePlatformUtils } from '../../../testing';

@Component({
  imports: [IsWebDirective, IsMobileDirective, IsWebClassDirective, IsMobileClassDirective],
  template: `
    <p *isWeb id="web">web</p>
    <p *isMobile id="mobile">phone</p>
    <div id="web-class" class="own" isWebClass [webClasses]="webClasses"></div>
    <div id="mobile-class" class="own" isMobileClass [mobileClasses]="mobileClasses"></div>
  `,
})
class HostComponent {
  webClasses = ['wide', 'desk'];
  mobileClasses = ['tutorial-card-container1-mobile'];
  /**
   * A required query throws when read before the view is created, so tests use it only after
   * `render` has run change detection.
   */
  readonly mobileClass = viewChild.required(IsMobileClassDirective);
}

function render(web: boolean, setup?: (host: HostComponent) => void) {
  TestBed.configureTestingModule({
    providers: [providePlatformUtils(web)],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Runs before the first change detection, so the directives receive the changed lists as their
  // initial input rather than as an update.
  setup?.(fixture.componentInstance);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    element,
    // Sorted, so expected lists are written alphabetically ("desk", "own", "wide") and do not
    // depend on the order in which classes were added.
    classes: (id: string) => [...element.querySelector(id)!.classList].sort(),
  };
}

describe('edition directives', () => {
  it('in the web edition shows isWeb elements and web classes only', () => {
    const { element, classes } = render(true);
    expect(element.querySelector('#web')).not.toBeNull();
    expect(element.querySelector('#mobile')).toBeNull();
    expect(classes('#web-class')).toEqual(['desk', 'own', 'wide']);
    // The element of the other edition stays in the page and keeps its static class; just the
    // extra ones are withheld.
    expect(classes('#mobile-class')).toEqual(['own']);
  });

  it('in the phone build shows isMobile elements and phone classes only', () => {
    const { element, classes } = render(false);
    expect(element.querySelector('#web')).toBeNull();
    expect(element.querySelector('#mobile')).not.toBeNull();
    expect(classes('#web-class')).toEqual(['own']);
    expect(classes('#mobile-class')).toEqual(['own', 'tutorial-card-container1-mobile']);
  });

  // Both editions are run because each makes a different one of the two class directives active.
  it.each([true, false])('adds nothing for empty class lists (web %s)', (web) => {
    const { classes } = render(web, (host) => {
      host.webClasses = [];
      host.mobileClasses = [];
    });
    expect(classes('#web-class')).toEqual(['own']);
    expect(classes('#mobile-class')).toEqual(['own']);
  });

  it('isMobileClass set() replaces the extra classes by the words of a text', () => {
    const { fixture, classes } = render(false);
    // The double space must not yield an empty class name: the result is "one" and "two". The
    // class from the input is gone, while the static "own" survives.
    fixture.componentInstance.mobileClass().set('one  two');
    fixture.detectChanges();
    expect(classes('#mobile-class')).toEqual(['one', 'own', 'two']);
  });
});

@Component({
  imports: [LineClampDirective],
  template: `<p [appLineClamp]="lines()">testo</p>`,
})
class ClampHostComponent {
  readonly lines = signal(2);
}

describe('appLineClamp', () => {
  it('clamps to the given lines and lifts the clamp at 0', () => {
    const fixture = TestBed.createComponent(ClampHostComponent);
    fixture.detectChanges();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(p.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(p.style.overflow).toBe('hidden');
    fixture.componentInstance.lines.set(0);
    fixture.detectChanges();
    // An empty string means the inline `overflow` was removed, not set to another value, so a
    // stylesheet's own rule would apply again.
    expect(p.style.overflow).toBe('');
  });
});
