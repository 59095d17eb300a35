import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HeaderComponent } from '../../shell/shell-header';
import { HeaderStubComponent } from '../../testing';
import { SelectPreferitiPage } from './select-preferiti.page';

describe('SelectPreferitiPage', () => {
  it('shows twelve add buttons and twelve rows; a button stays on the page', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    TestBed.overrideComponent(SelectPreferitiPage, {
      remove: { imports: [HeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    const fixture = TestBed.createComponent(SelectPreferitiPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent).toBe('Preferiti');
    const buttons = element.querySelectorAll('app-preferiti button');
    expect(buttons).toHaveLength(12);
    expect(buttons[0].classList).toContain('first');
    expect(buttons[11].classList).toContain('last');
    expect(element.querySelectorAll('.contenuti li')).toHaveLength(12);
    expect(element.querySelector('.contenuti li')?.textContent).toContain('pensate per te');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (buttons[3] as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(['/select-preferiti']);
  });
});
