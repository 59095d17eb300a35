import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  output,
  signal,
  computed,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  chevronDown,
  chevronUp,
  heartOutline,
  homeOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { BrivonaHouse, BrivonaHouseDraft, BrivonaKit } from '../../brivona.model';
import { fornituraOf } from '../../brivona.rules';
import { BrivonaUtilService } from '../../brivona-util.service';
import { OrsaliaService } from '../../orsalia.service';
import { BrivonaButtonFornituraComponent } from '../brivona-button-fornitura/brivona-button-fornitura.component';
import { CreateHouseComponent } from '../create-house/create-house.component';
import {
  CreateNewHouseComponent,
  type CreateNewHouseResult,
} from '../create-new-house/create-new-house.component';
import {
  ModifyNewHouseComponent,
  type ModifyNewHouseResult,
} from '../modify-new-house/modify-new-house.component';
import { SaveNewHouseComponent } from '../save-new-house/save-new-house.component';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The web creation card: what can still join a house, and the creation of a new one. */
/** The outcome of a creation that ended after the page was left. */
const HOUSE_CREATED_TOLD = {
  done: (sent: boolean) => (sent ? 'La tua casa è stata creata' : undefined),
  failed: 'Non è stato possibile creare la tua casa',
};

@Component({
  selector: 'app-brivona-casa-web-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, BrivonaButtonFornituraComponent],
  templateUrl: './brivona-casa-web-create.component.html',
  styleUrl: './brivona-casa-web-create.component.scss',
})
export class BrivonaCasaWebCreateComponent implements OnInit {
  private readonly dialogs = inject(DialogOpener);
  private readonly orsalia = inject(OrsaliaService);
  private readonly utility = inject(UtilityService);
  private readonly util = inject(BrivonaUtilService);
  private readonly dataLayer = inject(GtmDataLayerService);

  readonly houses = input<BrivonaHouse[] | null | undefined>([]);
  readonly allPdf = input<SupplyPoint[] | null | undefined>([]);
  readonly brivonaDati = input<BrivonaKit[] | null | undefined>([]);

  /** True once a house was created and its welcome has closed. */
  // The hosts bind the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onHouseCreated = output<boolean>();

  readonly contractsAvailablePDF = signal<SupplyPoint[]>([]);
  readonly contractsAvailableBV = signal<BrivonaKit[]>([]);
  readonly contractsAvailableNum = signal(0);
  readonly isShowContracts = signal(false);
  /** A creation runs: "CREA LA TUA CASA" starts no other. */
  readonly writes = new WriteGuard<'casa'>();
  /** The write is under way (the guard's action). */
  readonly busy = computed(() => this.writes.busy('casa'));
  nomeCasaTemp: string | null = null;

  constructor() {
    addIcons({ homeOutline, heartOutline, analyticsOutline, chevronDown, chevronUp });
  }

  ngOnInit(): void {
    const pdf = this.util.getContractsAvailablePDF(this.allPdf() ?? [], this.houses() ?? []);
    const kits = this.util.getContractsAvailableBV(this.brivonaDati() ?? [], this.houses() ?? []);
    this.contractsAvailablePDF.set(pdf);
    this.contractsAvailableBV.set(kits);
    this.contractsAvailableNum.set(pdf.length + kits.length);
  }

  toogleShowContracts(): void {
    this.isShowContracts.update((open) => !open);
  }

  async openModalCreazione(): Promise<void> {
    await this.dialogs.open(CreateHouseComponent, { cssClass: 'modalDynamicConfirm create-house' });
  }

  async createNewHouse(): Promise<void> {
    await this.writes.run('casa', async () => {
      if (this.contractsAvailableNum() === 0) {
        await this.dialogs.confirm({
          title: 'Attenzione',
          message: 'Non risultano contratti associabili ad una casa Brivona',
          type: 'warning',
          textBtnConfirm: 'Chiudi',
        });
        return;
      }
      const { data: named } = await this.dialogs.ask<CreateNewHouseResult>(
        CreateNewHouseComponent,
        { cssClass: 'modalDynamicConfirm new-house' },
      );
      if (!named?.name) {
        this.nomeCasaTemp = null;
        return;
      }
      this.nomeCasaTemp = named.name;
      await this.modifyNewHouse();
    });
  }

  /** The contract modal for the chosen name, then the requests. */
  async modifyNewHouse(): Promise<void> {
    const { data } = await this.dialogs.ask<ModifyNewHouseResult | false>(ModifyNewHouseComponent, {
      componentProps: {
        contractsAvailablePDF: this.contractsAvailablePDF(),
        contractsAvailableBV: this.contractsAvailableBV(),
        nomeCasa: this.nomeCasaTemp,
      },
      cssClass: 'modalDynamicConfirm new-house ',
    });
    if (!data || !data.cluster) {
      this.nomeCasaTemp = null;
      return;
    }
    await this.saveClusterOrsalia(data.cluster);
  }

  /** Sends the creation requests, one after the other. */
  async saveClusterOrsalia(draft: BrivonaHouseDraft): Promise<void> {
    const nomeCluster = draft.nomeCluster ?? '';
    let created = false;
    try {
      // One write: once the creation is out, its follow-up change goes out too, even if the page
      // is left meanwhile.
      const sent = await this.writes.send(
        this.createHouse(draft, () => (created = true)),
        HOUSE_CREATED_TOLD,
      );
      if (!sent) return;
    } catch (failure) {
      this.dataLayer.pushOnDataLayer({
        event: 'messaggio_errore_brivona',
        testo: 'Errore creazione casa',
      });
      // A house made without its follow-up change is on the platform: the area reloads to show
      // it, so that it is completed from its card instead of being created again.
      this.utility.erroreServizio(failure);
      if (created) this.onHouseCreated.emit(true);
      return;
    }
    this.dataLayer.pushOnDataLayer({
      event: 'creazione_casa_brivona',
      nomeCasa: nomeCluster,
      fornitura: fornituraOf(draft),
      pod: draft.pod,
      pdr: draft.pdr,
    });
    this.utility.creaCasettaBiz();
    await this.saveNewHouseOk();
  }

  /** The creation requests, one after the other; false when the draft has nothing to create. */
  private async createHouse(draft: BrivonaHouseDraft, onCreated: () => void): Promise<boolean> {
    const nomeCluster = draft.nomeCluster ?? '';
    if (draft.pdr) {
      const answer = await firstValueFrom(
        this.orsalia.createOrsaliaCluster({ nomeCluster, pdr: draft.pdr }),
      );
      onCreated();
      const idCluster = answer.idCluster ?? '';
      if (draft.vas && draft.pod) {
        await firstValueFrom(
          this.orsalia.modificaOrsaliaCluster({ idCluster, pod: draft.pod, vas: draft.vas }),
        );
      } else if (draft.pod) {
        await firstValueFrom(this.orsalia.modificaOrsaliaCluster({ idCluster, pod: draft.pod }));
      }
    } else if (draft.vas && draft.pod) {
      await firstValueFrom(
        this.orsalia.createOrsaliaCluster({ nomeCluster, vas: draft.vas, pod: draft.pod }),
      );
    } else if (draft.pod) {
      await firstValueFrom(this.orsalia.createOrsaliaCluster({ nomeCluster, pod: draft.pod }));
    } else {
      return false;
    }
    return true;
  }

  /** The welcome; the host reloads once it has closed. */
  async saveNewHouseOk(): Promise<void> {
    await this.dialogs.ask(SaveNewHouseComponent, {
      componentProps: { nomeCasa: this.nomeCasaTemp ?? '' },
      cssClass: 'modalDynamicConfirm',
    });
    this.onHouseCreated.emit(true);
  }
}
