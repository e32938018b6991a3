import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  showErrorSnackBar,
  snackBarDurationMs,
  useElementWidth,
  useIsWideLayout,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraExpandableSection,
  type ZaviraExpandableSectionHandle,
  type ZaviraOption,
  ZaviraPanel,
  ZaviraSegmentedControl,
} from '@zavira/design-system';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { popOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { cardEditorPath } from '../../../core/routing/paths';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import type { ContactChannel } from '../../../models/contact-channel';
import type { ContentBlock } from '../../../models/content-block';
import type { ProfileKind } from '../../../models/profile-kind';
import { CardPreview } from '../../cards/layout/CardPreview';
import { showNewCardSheet } from '../../cards/new-card/NewCardSheet';
import {
  invalidateAfterCardDeleted,
  invalidateAfterProfileSaved,
} from '../../cards/providers/card-invalidation';
import { myCardsProvider } from '../../cards/providers/my-cards-providers';
import { showAiWriter } from '../ai-writer/show-ai-writer';
import {
  showActionButtonsEditor,
  showAppearanceEditor,
  showRouteButtonEditor,
} from '../appearance/AppearanceEditor';
import { BlocksEditor } from '../blocks/BlocksEditor';
import { revealCompanyAddress } from '../blocks/reveal-company-address';
import { afterSectionOpens } from '../card-editor/after-section-opens';
import { showCardPreviewLayer } from '../card-editor/CardPreviewLayer';
import { ChannelsPanel } from '../card-editor/ChannelsPanel';
import styles from '../card-editor/card-editor.module.css';
import {
  cardEditorPreviewCard,
  editorFieldsOf,
  fieldsSavedMessage,
  profileEditsOf,
} from '../card-editor/card-editor-logic';
import { confirmCardDeletion } from '../card-editor/DeleteCardDialog';
import { EditorFieldsColumn } from '../card-editor/EditorFieldsColumn';
import { EditorHeader } from '../card-editor/EditorHeader';
import { showChannelEditor } from '../channels/ChannelEditorSheet';
import { CardEditorDraftState, type EditorTextField } from '../drafts/card-editor-draft-state';
import { leaveDialogsOn } from '../drafts/UnsavedChangesDialog';

/** From this width of its own the editor shows its list and the preview side by side. */
const bothColumnsWidth = 1000;

const paneOptions: ZaviraOption<boolean>[] = [
  { value: false, label: 'Редактировать' },
  { value: true, label: 'Предпросмотр' },
];

export interface CardEditorScreenProps {
  readonly card: CardProfile;
  /** The page's card id; none edits the primary card. */
  readonly cardId: string | null;
}

/**
 * The editor of one of the user's cards. Made once per user and card (the
 * page keys it so), it keeps the typed texts across reloads of the card;
 * every change is kept as a draft on the device, and leaving with changes
 * asks first.
 */
export function CardEditorScreen({ card, cardId }: CardEditorScreenProps) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const stillShown = useStillShown();
  const myCards = useQuery(myCardsProvider);
  const [editorUserId] = useState(() => services.session.state.userId ?? '');
  const [draft] = useState(
    () =>
      new CardEditorDraftState({
        drafts: services.editorDraftStore,
        dialogs: leaveDialogsOn(overlays),
        editorUserId,
        signedInUserId: () => services.session.state.userId,
        cardUserId: card.userId,
        loaded: editorFieldsOf(card),
      }),
  );
  useStore(draft.changes);
  const [busy, setBusy] = useState(false);
  const [showPreview, setShowPreview] = useState(false);
  const section = useRef<ZaviraExpandableSectionHandle>(null);
  const fieldsBlock = useRef<HTMLDivElement>(null);
  const address = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const width = useElementWidth(root);

  useEffect(() => {
    const guard = services.editorLeaveGuard;
    draft.open();
    guard.register(draft, () => draft.confirmDiscardChanges());
    void draft.restoreCardDraft();
    return () => {
      guard.unregister(draft);
      draft.dispose();
    };
  }, [draft, services.editorLeaveGuard]);

  const sameUser = () => services.session.state.userId === editorUserId;
  const fields = draft.values;
  const pendingBlocks = draft.pendingBlocks;
  const previewCard = cardEditorPreviewCard(card, fields, pendingBlocks);
  const { name, headline, kind } = fields;
  const faceCard = useMemo(
    () => ({ ...card, displayName: name, headline, kind }),
    [card, name, headline, kind],
  );
  const latest = useRef({ card, cardId });
  latest.current = { card, cardId };

  const invalidateCardProviders = useCallback(() => {
    const { card: loaded, cardId: id } = latest.current;
    void invalidateAfterProfileSaved(queryClient, id, loaded.handle);
  }, [queryClient]);

  const saveCardEdits = async () => {
    const saving = draft.editorFieldsSnapshot();
    setBusy(true);
    try {
      const edits = profileEditsOf(saving);
      await services.repository.updateProfile(
        edits.displayName,
        edits.headline,
        edits.bio,
        edits.kind,
        edits.company,
        cardId,
      );
      if (!stillShown() || !sameUser()) return;
      draft.markSaved(saving);
      invalidateCardProviders();
      overlays.showSnackBar(
        fieldsSavedMessage(saving.kind, draft.pendingBlocks !== null),
        snackBarDurationMs,
      );
    } catch (error) {
      if (stillShown() && sameUser()) showErrorSnackBar(overlays, error);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const deleteCard = async () => {
    if (!(await confirmCardDeletion(overlays, card.displayName))) return;
    try {
      await services.repository.deleteCard(card.userId);
      await draft.cardDeleted();
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
      return;
    }
    if (!stillShown() || !sameUser()) return;
    void invalidateAfterCardDeleted(queryClient);
    popOrGo(stack, '/card');
  };

  const leaveEditorTo = (path: string) => {
    if (stack.canPop()) stack.replace(path);
    else stack.go(path);
  };

  const switchEditorCard = async (target: CardProfile) => {
    if (target.userId === card.userId) return;
    if (!(await draft.confirmDiscardChanges()) || !stillShown()) return;
    leaveEditorTo(cardEditorPath(target.isPrimary ? null : target.userId));
  };

  const startNewCardFromEditor = async () => {
    if (!(await draft.confirmDiscardChanges()) || !stillShown()) return;
    const created = await showNewCardSheet(overlays);
    if (!created || !stillShown()) return;
    void queryClient.invalidateQueries({ queryKey: myCardsProvider.queryKey });
    leaveEditorTo(cardEditorPath(created.userId));
  };

  const openChannelEditor = async (channel: ContactChannel | null) => {
    if (await showChannelEditor(overlays, channel, latest.current.cardId)) invalidateCardProviders();
  };

  const askAiForBio = async () => {
    const text = await showAiWriter(overlays, draft.values.bio, 'bio');
    if (text !== undefined && stillShown()) draft.setText('bio', text);
  };

  const focusCompanyAddress = () => {
    const area = fieldsBlock.current;
    // A closed section opens first; the field is placed once it is open.
    const opening = area !== null && address.current?.closest('[aria-hidden="true"]') != null;
    revealCompanyAddress({
      section: section.current,
      field: () => address.current,
      stillShown,
      ...(opening ? { nextFrame: (run: () => void) => afterSectionOpens(area, run) } : {}),
    });
  };

  // Stable, so that typing leaves the other fields and the blocks and channels panels alone.
  const onText = useCallback((field: EditorTextField, text: string) => draft.setText(field, text), [draft]);
  const onKind = useCallback((kind: ProfileKind) => draft.setKind(kind), [draft]);
  const onBlocksChanged = useCallback(
    (blocks: readonly ContentBlock[]) => draft.setPendingBlocks(blocks),
    [draft],
  );
  const onBlocksSaved = useCallback(() => draft.setPendingBlocks(null), [draft]);
  const latestFocus = useRef(focusCompanyAddress);
  latestFocus.current = focusCompanyAddress;
  const onCompanyAddress = useCallback(() => latestFocus.current(), []);
  const latestChannel = useRef(openChannelEditor);
  latestChannel.current = openChannelEditor;
  const onEditChannel = useCallback(
    (channel: ContactChannel | null) => void latestChannel.current(channel),
    [],
  );
  const latestSwitch = useRef({ switchEditorCard, startNewCardFromEditor });
  latestSwitch.current = { switchEditorCard, startNewCardFromEditor };
  const onSwitch = useCallback(
    (target: CardProfile) => void latestSwitch.current.switchEditorCard(target),
    [],
  );
  const onNewCard = useCallback(() => void latestSwitch.current.startNewCardFromEditor(), []);

  const latestPreview = useRef(previewCard);
  latestPreview.current = previewCard;
  const onBack = useCallback(() => popOrGo(stack, '/card'), [stack]);
  const onPreview = useCallback(() => void showCardPreviewLayer(overlays, latestPreview.current), [overlays]);
  const onLook = useCallback(() => void showAppearanceEditor(overlays, latestPreview.current), [overlays]);
  const onVisitorButtons = useCallback(
    () => void showActionButtonsEditor(overlays, latestPreview.current),
    [overlays],
  );
  const cardsWhileLoading = useMemo(() => [card], [card]);

  const company = fields.kind === 'company';
  const fieldsColumn = (
    <EditorFieldsColumn
      fields={fields}
      isPrimary={card.isPrimary}
      busy={busy}
      addressRef={address}
      onText={onText}
      onKind={onKind}
      onAskAi={() => void askAiForBio()}
      onRouteButton={() => void showRouteButtonEditor(overlays, previewCard)}
      onSave={() => void saveCardEdits()}
    />
  );

  const list = (
    <div className={styles.list}>
      <EditorHeader
        cards={myCards.data ?? cardsWhileLoading}
        editedCardId={card.userId}
        faceCard={wide ? null : faceCard}
        onBack={onBack}
        onPreview={onPreview}
        onSwitch={onSwitch}
        onNewCard={onNewCard}
        onLook={onLook}
        onVisitorButtons={onVisitorButtons}
      />
      {draft.isCardEditorDirty() && <p className={styles.muted}>Есть несохранённые изменения</p>}
      <ZaviraPanel>
        {wide ? (
          <div className={styles.panelColumn}>
            {company && <h2 className={styles.panelTitle}>Данные компании</h2>}
            {fieldsColumn}
          </div>
        ) : (
          <div ref={fieldsBlock}>
            <ZaviraExpandableSection
              ref={section}
              title={company ? 'Данные компании' : 'Имя и описание'}
              subtitle={`@${card.handle}`}
            >
              {fieldsColumn}
            </ZaviraExpandableSection>
          </div>
        )}
      </ZaviraPanel>
      <BlocksEditor
        card={card}
        pendingBlocks={pendingBlocks}
        onChanged={onBlocksChanged}
        onSaved={onBlocksSaved}
        onCompanyAddress={company ? onCompanyAddress : null}
      />
      <ChannelsPanel channels={card.channels} onEdit={onEditChannel} />
      {!card.isPrimary && (
        <ZaviraButton label="Удалить визитку" variant="ghost" fullWidth onPressed={() => void deleteCard()} />
      )}
    </div>
  );

  const previewColumn = (
    <div className={styles.previewColumn}>
      <h2 className={styles.panelTitle}>Предпросмотр</h2>
      <p className={styles.muted}>Так визитка выглядит по публичной ссылке</p>
      <CardPreview card={previewCard} showActions={false} />
    </div>
  );

  let body = list;
  if (wide && width !== null && width >= bothColumnsWidth) {
    body = (
      <div className={styles.columns} data-key="desktop-card-editor">
        <div className={styles.listColumn}>{list}</div>
        <div className={styles.sideColumn}>{previewColumn}</div>
      </div>
    );
  } else if (wide) {
    body = (
      <div className={styles.toggled}>
        <ZaviraSegmentedControl options={paneOptions} value={showPreview} onChanged={setShowPreview} />
        {/* Both stay mounted, so switching keeps the lists' own state and scroll. */}
        <div hidden={showPreview}>{list}</div>
        <div hidden={!showPreview}>{previewColumn}</div>
      </div>
    );
  }

  return (
    <div ref={root} className={styles.screen} data-screen="CardEditorScreen">
      {body}
    </div>
  );
}
