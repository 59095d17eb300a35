import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, of } from 'rxjs';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeRouter, renderScreen } from '../../../testing';
import { PrivacyService } from '../privacy.service';
import { LoyaltyRichiestaPage } from './loyalty-richiesta.page';

describe('LoyaltyRichiestaPage', () => {
  it.each(['8', '9'])(
    'joins on opening with source id "9" where the platform says %s; its button records PREG3 once',
    async (platformSourceId) => {
      localStorage.clear();
      localStorage.setItem('session', JSON.stringify({ access_token: 'AT' }));
      localStorage.setItem('looyaltyToken', JSON.stringify('member'));
      // Neither request ever answers, so no navigation happens and the privacy write is still open
      // at the second tap.
      const join = vi.fn(() => NEVER);
      const privacy = vi.fn(() => NEVER);
      TestBed.configureTestingModule({
        providers: [
          { provide: Router, useValue: fakeRouter() },
          { provide: UtilityService, useValue: { getSourceId: () => platformSourceId } },
          { provide: LoyaltyprogramService, useValue: { loyaltyprogramNewmemberPost: join } },
          { provide: PrivacyService, useValue: { privacyPost: privacy } },
        ],
      });
      const { screen } = await renderScreen(LoyaltyRichiestaPage);
      // With platform id '8' this shows that the join ignores it; the row with '9' alone could not
      // tell.
      expect(join).toHaveBeenCalledWith({ token_lumeta: 'AT' }, '9', '0');
      screen.getPrivacyInfo();
      // Dropped by the write guard while the first is pending.
      screen.getPrivacyInfo();
      expect(privacy).toHaveBeenCalledTimes(1);
      // The stored member token wins over the session's 'AT'.
      expect(privacy).toHaveBeenCalledWith(
        { privacy_code: 'PREG3', token: 'member' },
        platformSourceId,
        '0',
      );
    },
  );

  it('a join that succeeds opens the welcome', async () => {
    localStorage.clear();
    const router = fakeRouter();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: UtilityService, useValue: { getSourceId: () => '8' } },
        {
          provide: LoyaltyprogramService,
          useValue: { loyaltyprogramNewmemberPost: () => of({ wekit_data: [] }) },
        },
        { provide: PrivacyService, useValue: { privacyPost: () => NEVER } },
      ],
    });
    // The join emits during rendering, so no tap is needed before the check.
    await renderScreen(LoyaltyRichiestaPage);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/welcome');
  });
});
