import { TestBed } from '@angular/core/testing';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { TOWN_DOCUMENTS, type TownDocuments } from './town-documents';

const HOSTS = {
  gameTownSite: 'https://vicora.example/',
  gameTownTestSite: '/vicora-web',
  gameTownRules: 'https://regole.example',
  gameTownTestRules: '/regole/',
};

function documents(production: boolean, hosts: Partial<typeof HOSTS>): TownDocuments {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { production, hosts } },
      { provide: AppConstantsService, useValue: { absolute: (a: string) => `abs:${a}` } },
    ],
  });
  return TestBed.inject(TOWN_DOCUMENTS);
}

describe('TOWN_DOCUMENTS', () => {
  it.each([
    [
      'production',
      true,
      {
        regolamentoIniziativa:
          'abs:https://regole.example/regolamenti_app/Regolamento_Iniziativa.pdf',
        regolamentoOperazione:
          'abs:https://regole.example/regolamenti_app/Regolamento_Operazione_Premi.pdf',
        privacy:
          'abs:https://vicora.example/static/media/INFORMATIVA_PRIVACY_LUMETAVICORA.c4aa7925.pdf',
      },
    ],
    [
      'test',
      false,
      {
        regolamentoIniziativa: 'abs:/regole/regolamenti_app/Regolamento_Iniziativa.pdf',
        regolamentoOperazione: 'abs:/regole/regolamenti_app/Regolamento_Operazione_Premi.pdf',
        privacy: 'abs:/vicora-web/static/media/INFORMATIVA_PRIVACY_LUMETAVICORA.c4aa7925.pdf',
      },
    ],
  ])(
    'a %s build: its own hosts with the paths, one "/" between',
    (_build, production, expected) => {
      expect(documents(production, HOSTS)).toEqual(expected);
    },
  );

  it('a build without the rules store links no rules, and keeps the privacy notice', () => {
    expect(documents(true, { ...HOSTS, gameTownRules: undefined })).toEqual({
      regolamentoIniziativa: null,
      regolamentoOperazione: null,
      privacy:
        'abs:https://vicora.example/static/media/INFORMATIVA_PRIVACY_LUMETAVICORA.c4aa7925.pdf',
    });
  });
});
