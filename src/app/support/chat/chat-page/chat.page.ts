import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Location } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { type Subscription, take } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { Clipboard } from '../../../core/native/clipboard';
import { NativeKeyboard } from '../../../core/native/keyboard';
import { ForcedNavigationService } from '../../../core/app/forced-navigation.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { InfoModalComponent } from '../../../core/ui/info-modal/info-modal.component';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import type { ModalButton } from '../../../core/ui/modal-button';
import type { ChatEventChannel } from '../../../core/utility/events.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { ToastService } from '../../../core/utility/toast.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import type { ChatMessage, ChatRoutingLevels } from '../../chat.model';
import { ChatService } from '../../chat.service';
import { SUPPORTO_PATH } from '../../supporto/supporto.routes';
import { type ChatModalConfig, ChatModalComponent } from '../chat-modal/chat-modal.component';
import { chatRoutingLevels, chatSubtitle, isNumeric } from './chat.rules';

/** Field identifier of the attachment input, as the SDK reads it. */
export const FILE_UPLOAD_INPUT = 'fileUploadInput';

/** Why a text was not taken. */
const NON_INVIATO = 'Messaggio non inviato: attendi un operatore (massimo 1000 caratteri)';

/** How long the conversation glides to a new entry. */
const SCROLL_GLIDE_MS = 200;

/** The channels that only refresh the conversation and the input state. */
const REFRESH_CHANNELS: readonly ChatEventChannel[] = [
  'messageReceived',
  'documentReceived',
  'documentSent',
  'documentSendFailed',
  'documentSizeExceeded',
  'documentExtensionNotAllowed',
  'queueMessage',
  'byeMessage',
];

/** The live chat with an agent: conversation, menus, files, and the session ended on leaving. */
@Component({
  selector: 'app-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonHeader, IonIcon, HeaderComponent],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements OnInit {
  private readonly chatService = inject(ChatService);
  private readonly profileService = inject(ProfileService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialogs = inject(DialogOpener);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly forcedNavigation = inject(ForcedNavigationService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(AnalyticsService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(Clipboard);
  private readonly keyboard = inject(NativeKeyboard);
  private readonly browser = inject(SystemBrowser);

  private readonly content = viewChild(IonContent);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /** The customer's profile, loaded on the first showing. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The routing levels of the query parameters, if any. */
  selectedSupportCategory: ChatRoutingLevels | undefined;
  /** The conversation as last taken from the service. */
  readonly messagesQueue = signal<ChatMessage[]>([]);
  /** The connecting placeholder shows instead of the conversation. */
  readonly showInitLoader = signal(true);
  /** The text under the connecting placeholder. */
  readonly initLoaderMessage = signal('Connessione...');
  /** The agent is typing. */
  readonly showComposingLoader = signal(false);
  /** The input field's content. */
  readonly messageInputText = signal('');
  /** The input field is disabled. */
  readonly isChatInputMsgDisabled = signal(false);
  /** The index of the bubble being held. */
  readonly heldBubble = signal<number | null>(null);
  /** The web edition: links and documents open in a new window. */
  readonly isWeb = this.platformUtils.isWeb();

  /** The subtitle of the customer's segment. */
  readonly subtitle = computed(() => chatSubtitle(this.profilo()?.segmento));
  /** Send (and Enter) waits for a text, an enabled input and the end of the connecting phase. */
  readonly sendDisabled = computed(
    () => !this.messageInputText() || this.isChatInputMsgDisabled() || this.showInitLoader(),
  );
  /** Attaching waits for an enabled input and the end of the connecting phase. */
  readonly attachDisabled = computed(() => this.isChatInputMsgDisabled() || this.showInitLoader());

  endSessionModal!: ChatModalConfig;
  errorModal!: ChatModalConfig;
  uploadFileModal!: ChatModalConfig;

  /** The field shows a notice of the page ("Scrivi qui", "Grazie e arrivederci!"), not a draft. */
  private fieldHoldsNotice = false;
  private subscriptions: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({
      attach: 'resources/svg/ionicons/attach.svg',
      send: 'resources/svg/ionicons/send.svg',
      'chatbubble-outline': 'resources/svg/ionicons/chatbubble-outline.svg',
      'alert-circle-outline': 'resources/svg/ionicons/alert-circle-outline.svg',
    });
    // A page taken down without being left (its outlet goes) leaves no scroll behind either.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.holdTimer);
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** Routing levels, reset, listeners and modals, once per page. */
  ngOnInit(): void {
    this.selectedSupportCategory = chatRoutingLevels(this.route.snapshot.queryParamMap);
    this.clearChatStatus();
    this.subscribeChannels();
    this.buildModals();
  }

  /** Every showing: analytics, refresh, keyboard switch, then a new chat. */
  ionViewWillEnter(): void {
    // Listeners come back when a kept page instance is shown again.
    if (!this.subscriptions.length) this.subscribeChannels();
    const topic = this.route.snapshot.queryParamMap.get('topic');
    if (topic)
      void this.analytics.setCurrentScreenByName('Contattaci - chat - ' + topic, 'Supporto');
    this.updateMessages();
    this.updateInputMsgStatus();
    this.chatService.resetBackgroundChatMsgCounter();
    this.scrollToBottom(300);
    if (!this.platform.is('android')) this.keyboard.setScroll(false);
    this.startChat();
  }

  /** Leaving, whatever the way out, ends the chat. */
  ionViewWillLeave(): void {
    this.chatService.closeSession();
    this.clearChatStatus();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    clearTimeout(this.holdTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  /** Starts a chat with the profile at hand, loading it first when needed. */
  private startChat(): void {
    const profilo = this.profilo();
    if (profilo) {
      this.chatService.initChat(profilo, this.selectedSupportCategory);
      return;
    }
    this.profileService
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (loaded) => {
          this.loader.hideLoader();
          this.profilo.set(loaded);
          this.buildModals();
          this.chatService.initChat(loaded, this.selectedSupportCategory);
        },
        error: (error: unknown) => {
          this.loader.hideLoader();
          const tag = (error as { __errorObj?: { module?: string; errorCode?: string } })
            ?.__errorObj;
          if (tag?.module && tag.errorCode) {
            this.utility.erroreServizio(
              this.utility.generateCustomError(tag.module, tag.errorCode),
            );
          } else {
            this.utility.erroreServizio(error);
          }
          this.forcedNavigation.forceGoToMyLumeta();
        },
      });
  }

  /** Listens to the chat channels until the page is left. */
  private subscribeChannels(): void {
    const events = this.chatService.events;
    const on = (channel: ChatEventChannel, handler: (event: { value?: boolean }) => void) =>
      this.subscriptions.push(events.subscribe(channel, handler));
    on('chatStateReceived', (event) => {
      this.showComposingLoader.set(event?.value === true);
      this.scrollToBottom(350);
    });
    on('sessionCreated', () => this.showInitLoader.set(false));
    // A text's delivery only redraws its bubble: what is being typed stays in the field.
    on('messageSent', () => this.updateMessages());
    on('messageSendFailed', () => this.updateMessages());
    on('requestAgentCompleted', () => this.showInitLoader.set(false));
    on('contactClosed', () => {
      this.messageInputText.set('Grazie e arrivederci!');
      this.fieldHoldsNotice = true;
      this.setInputDisabled(true);
      void this.openChatModal(this.endSessionModal, true);
    });
    for (const channel of ['sessionTransfer', 'sessionPaused'] as const) {
      on(channel, () => {
        this.chatService.setBackupMessageInputText(this.messageInputText());
        this.messageInputText.set('Scrivi qui');
        this.fieldHoldsNotice = true;
        this.setInputDisabled(true);
        this.updateMessages();
        this.updateInputMsgStatus();
      });
    }
    for (const channel of ['sessionTransferDone', 'sessionResumed'] as const) {
      on(channel, () => {
        this.setInputDisabled(false);
        this.updateMessages();
        this.updateInputMsgStatus();
      });
    }
    for (const channel of REFRESH_CHANNELS) {
      on(channel, () => {
        this.updateMessages();
        this.updateInputMsgStatus();
      });
    }
    for (const channel of ['sessionTransferFailed', 'requestAgentFailed'] as const) {
      on(channel, () => {
        this.updateMessages();
        this.updateInputMsgStatus();
        void this.openChatModal(this.errorModal);
      });
    }
  }

  /** The three modals of the page. */
  private buildModals(): void {
    this.endSessionModal = {
      title: 'Grazie e arrivederci!',
      subtitle:
        '<br>Per ricevere la conversazione devi inserire il tuo indirizzo email.<br>Non preoccuparti, lo useremo solo per inviarti la chat.',
      template: '',
      isEmail: true,
      buttons: [
        { label: 'Chiudi', class: 'white-action-button', onClick: () => this.endAndGoHome() },
        {
          label: 'Ricevi conversazione',
          class: 'gray-action-button',
          isEmail: true,
          onClick: (_event, email) => {
            this.chatService.sendChatHistoryToMail(email ?? '');
            this.endAndGoHome();
          },
        },
      ],
    };
    this.errorModal = {
      title: 'Errore',
      subtitle: 'Servizio momentaneamente non disponibile',
      template: '<p class="sad-face" aria-hidden="true">☹</p>',
      isEmail: false,
      buttons: [
        {
          label: 'Chiudi',
          class: 'white-action-button',
          onClick: () => {
            this.endChat();
            if (this.isWeb) this.location.back();
            else this.forcedNavigation.forceGoToSupporto();
          },
        },
        { label: 'Riprova', class: 'gray-action-button', onClick: () => this.retry() },
      ],
    };
    this.uploadFileModal = {
      title: 'Condivisione file',
      subtitle: '',
      template: "<p>Inviare il file all'operatore?</p>",
      isEmail: false,
      buttons: [
        {
          label: 'Annulla',
          class: 'white-action-button',
          onClick: () => this.clearFileField(),
          role: 'cancel',
        },
        {
          label: 'Invia',
          class: 'gray-action-button',
          onClick: () => {
            this.chatService.sendFileToOperator(FILE_UPLOAD_INPUT);
            this.clearFileField();
          },
        },
      ],
    };
  }

  /** Opens a chat modal; no closing by a tap outside. */
  private async openChatModal(config: ChatModalConfig, withEmail = false): Promise<void> {
    await this.dialogs.open(ChatModalComponent, {
      componentProps: {
        icon: { name: 'chatbubble-outline', color: 'primaryBlackGradient' },
        title: config.title,
        subtitle: config.subtitle,
        template: config.template,
        buttons: config.buttons,
        isEmail: config.isEmail,
        ...(withEmail ? { defaultEmail: this.profilo()?.email ?? '' } : {}),
      },
      cssClass: 'chat-modal',
    });
  }

  /** End of chat: session closed, page reset, private home. */
  private endAndGoHome(): void {
    this.endChat();
    this.forcedNavigation.forceGoToMyLumeta();
  }

  /** Ends the session and resets the page. */
  private endChat(): void {
    this.chatService.closeSession();
    this.clearChatStatus();
  }

  /** "Riprova": a fresh chat in place, or the private home without a profile. */
  private retry(): void {
    this.endChat();
    const profilo = this.profilo();
    if (profilo) this.chatService.initChat(profilo, this.selectedSupportCategory);
    else this.forcedNavigation.forceGoToMyLumeta();
  }

  /** Sends an option's text, or the field's text. */
  setMessage(option?: string): void {
    let text: string;
    if (option !== undefined) {
      text = option;
      if (!isNumeric(option)) this.analytics.logEvent('invio_chat_supporto', { categoria: option });
    } else {
      if (this.sendDisabled()) return;
      text = this.messageInputText();
      if (!text) return;
    }
    // Shown only what the SDK takes; the bubble then follows the delivery (sent, or "Riprova").
    const entry = this.chatService.createMessagesQueueItem(text, [], 'customer', 'onlyText');
    if (!this.chatService.sendChatMessage(text, entry)) {
      this.toast.show(NON_INVIATO, 2000);
      return;
    }
    if (option === undefined) this.messageInputText.set('');
    this.updateMessages(entry);
    this.scrollToBottom(350);
  }

  /** "Riprova" on a text that did not go: sends it again, once. */
  resend(message: ChatMessage): void {
    if (!message.ref || message.sendState !== 'failed') return;
    if (!this.chatService.resendChatMessage(message.ref)) {
      this.toast.show(NON_INVIATO, 2000);
      return;
    }
    this.updateMessages();
  }

  /** The field's text as typed. */
  onInput(event: Event): void {
    this.messageInputText.set((event.target as HTMLInputElement).value);
  }

  /** The keyboard's Enter submits the field's form. */
  onSubmit(event: Event): void {
    event.preventDefault();
    if (!this.sendDisabled()) this.setMessage();
  }

  /** A chosen file opens the file-sharing modal with its name. */
  onFileChosen(): void {
    const file = this.fileInput()?.nativeElement.files?.[0];
    if (!file) return;
    void this.openChatModal({ ...this.uploadFileModal, subtitle: escapeText(file.name) });
  }

  /** Opens the device's file chooser. */
  chooseFile(): void {
    if (!this.attachDisabled()) this.fileInput()?.nativeElement.click();
  }

  /**
   * A tap on the phone's header bar asks for a confirmation. The web edition's bar is the site's
   * toolbar, whose links keep their own use; there the page's "Chiudi la chat" asks instead.
   */
  onHeaderTap(): void {
    if (!this.isWeb) void this.askClose();
  }

  /** Asks for a confirmation before the chat is left; one question at a time. */
  async askClose(): Promise<void> {
    if (this.closeAsked) return;
    this.closeAsked = true;
    try {
      await this.presentCloseQuestion();
    } catch (error) {
      this.closeAsked = false;
      throw error;
    }
  }

  private async presentCloseQuestion(): Promise<void> {
    const buttons: ModalButton[] = [
      { label: 'TORNA ALLA CHAT', class: 'gray-action-button', role: CANCEL_ROLE },
      {
        label: 'Conferma',
        class: 'white-action-button',
        onClick: () => {
          if (this.isWeb) this.location.back();
          else void this.router.navigateByUrl(SUPPORTO_PATH);
        },
      },
    ];
    const { answer } = await this.dialogs.open(InfoModalComponent, {
      componentProps: {
        type: 'error',
        showCloseIcon: false,
        title: 'Sei sicuro di voler chiudere la conversazione? ',
        message: 'Se chiudi la pagina di Live Chat, potrai tornare alla sezione Supporto',
        buttons,
      },
      cssClass: ['info-modal', 'error-modal'],
    });
    void answer.then(() => (this.closeAsked = false));
  }

  /** The close confirmation is up. */
  private closeAsked = false;

  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  /** A press that lasts 500 ms is a hold. */
  onPress(index: number, message: ChatMessage): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => this.onHold(index, message), 500);
  }

  /** The press ends: no hold any more, and the highlight goes. */
  onPressEnd(): void {
    clearTimeout(this.holdTimer);
    this.onRelease();
  }

  /** Holding a bubble highlights it and copies its text. */
  onHold(index: number, message: ChatMessage): void {
    this.heldBubble.set(index);
    const text = message.msg.content;
    if (!text) return;
    void this.clipboard.write(text).then((copied) => {
      if (copied) this.toast.show('Messaggio copiato negli appunti', 500);
    });
  }

  /** Releasing removes the highlight. */
  onRelease(): void {
    this.heldBubble.set(null);
  }

  /** "Scarica" and "Apri": the system browser on the phone, a new window on the web. */
  openAddress(address: string | undefined): void {
    if (!address) return;
    this.browser.open(address, this.isWeb ? '_blank' : '_system');
  }

  /** The options of a menu entry. */
  options(message: ChatMessage): string[] {
    return Array.isArray(message.msg.options) ? message.msg.options : [];
  }

  /** Refreshes the conversation, after queueing a ready entry; nothing while connecting. */
  updateMessages(item?: ChatMessage): void {
    if (this.showInitLoader()) return;
    if (item) this.chatService.pushMessageToQueue(item, true);
    this.messagesQueue.set([...this.chatService.getMessagesQueue()]);
    this.scrollToBottom(350);
  }

  /** Reads the input flag back; an enabled input takes the saved text, or is emptied. */
  updateInputMsgStatus(): void {
    const disabled = this.chatService.getIsChatInputMsgDisabled();
    this.isChatInputMsgDisabled.set(disabled);
    if (disabled) return;
    const saved = this.chatService.getBackupMessageInputText();
    if (saved) {
      this.messageInputText.set(saved);
      this.chatService.setBackupMessageInputText('');
    } else if (this.fieldHoldsNotice) {
      this.messageInputText.set('');
    }
    // What the customer is typing is never wiped by a refresh; only the page's own notice goes.
    this.fieldHoldsNotice = false;
  }

  /** Back to the connecting state with an empty conversation. */
  clearChatStatus(): void {
    this.messageInputText.set('');
    this.fieldHoldsNotice = false;
    this.messagesQueue.set([]);
    this.showInitLoader.set(true);
    this.initLoaderMessage.set('Connessione...');
    this.showComposingLoader.set(false);
    this.setInputDisabled(false);
    this.chatService.setBackupMessageInputText('');
  }

  private setInputDisabled(disabled: boolean): void {
    this.isChatInputMsgDisabled.set(disabled);
    this.chatService.setIsChatInputMsgDisabled(disabled);
  }

  private clearFileField(): void {
    const field = this.fileInput()?.nativeElement;
    if (field) field.value = '';
  }

  /**
   * Brings the newest entry into view: a short glide, then, once the glide is due to be over, the
   * rest of the way. The glide aims at the bottom it saw when it started, so an entry that grew
   * meanwhile, or a glide whose frames never came (a page left in the background while a download
   * opened), would otherwise leave the conversation short of its newest entry.
   */
  private scrollToBottom(delay: number): void {
    this.timers.push(setTimeout(() => void this.content()?.scrollToBottom(SCROLL_GLIDE_MS), delay));
    this.timers.push(setTimeout(() => void this.reachBottom(), delay + SCROLL_GLIDE_MS + 100));
  }

  private async reachBottom(): Promise<void> {
    const content = this.content();
    if (!content) return;
    const scroller = await content.getScrollElement();
    if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop > 1) {
      await content.scrollToBottom(0);
    }
  }
}

/** A file name shown as text inside the modal's HTML. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
