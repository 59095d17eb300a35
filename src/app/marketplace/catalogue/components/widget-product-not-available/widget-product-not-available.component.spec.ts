/*
 * Checks that the unavailable-product box shows its message in both subscription states, offers
 * the home link only when the subscription has not ceased, and carries the product-page class when
 * that input is set.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackendService } from '../../../frame/backend.service';
import { WidgetProductNotAvailableComponent } from './widget-product-not-available.component';

describe('WidgetProductNotAvailableComponent', () => {
  it.each([
    [false, true],
    [true, false],
  ])('ceased %s: the title, and the home link %s', (cessato, link) => {
    // The component copies isCessatoLFX when it is created, so the flag must be provided
    // beforehand.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: BackendService, useValue: { isCessatoLFX: cessato } },
      ],
    });
    const fixture = TestBed.createComponent(WidgetProductNotAvailableComponent);
    fixture.componentRef.setInput('isOnProductPage', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain(
      'Gentile Cliente, il prodotto non è attualmente disponibile.',
    );
    expect(!!element.querySelector('a.home')).toBe(link);
    expect(element.querySelector('.product-page')).not.toBeNull();
  });
});
