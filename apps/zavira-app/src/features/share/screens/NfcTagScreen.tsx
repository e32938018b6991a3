/*
 * Screen for putting a share link to one of the user's cards on an NFC tag and for revoking the
 * tag links. The card list comes from a query and the device's NFC state from `nfc.hce.status()`;
 * together they decide whether the user sees a placeholder, a notice, the write button or a way
 * into the NFC settings. A write first requests a link from the repository, then opens the hint
 * sheet, then waits for the tag. Writing and revoking shut each other out through the `busy` ref,
 * and `shown` keeps late answers from touching a screen that has gone.
 */
import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import Settings from '@material-design-icons/svg/round/settings.svg?react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  type IconComponent,
  showErrorSnackBar,
  showTitledSheet,
  snackBarDurationMs,
  useOverlays,
  usePopOverlay,
  ZaviraButton,
  ZaviraDialog,
  ZaviraPanel,
  ZaviraSelectField,
  ZaviraSkeleton,
} from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import type { HceStatus } from '../../../core/platform/hce-channel';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { myCardsProvider } from '../../cards/providers/my-cards-providers';
import { cardToWrite } from '../exchange/card-to-write';
import styles from '../exchange/exchange.module.css';
import { NfcTagHint, type SheetCloser } from '../exchange/NfcTagHint';
import { nfcServiceProvider } from '../nfc/nfc-service-provider';

function RevokeTagsDialog() {
  const pop = usePopOverlay<boolean>();
  return (
    <ZaviraDialog
      title="Отозвать все метки?"
      content="Записанные метки перестанут открывать вашу визитку. Метку можно будет записать заново."
      actions={[
        <ZaviraButton key="cancel" variant="ghost" label="Отмена" onPressed={() => pop(false)} />,
        <ZaviraButton key="revoke" variant="destructive" label="Отозвать" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** Writes a card link on an NFC tag and revokes every tag link written so far. */
export function NfcTagScreen() {
  // Both async actions catch their own errors and report them in a snack bar, so the buttons can
  // call them with `void`.
  const services = useServices();
  const nfc = nfcServiceProvider(services);
  const overlays = useOverlays();
  const queryClient = useQueryClient();
  const cards = useQuery(myCardsProvider);
  // Null until the first status answer arrives; the write control shows a skeleton meanwhile.
  const [status, setStatus] = useState<HceStatus | null>(null);
  const [writing, setWriting] = useState(false);
  const [revoking, setRevoking] = useState(false);
  // Null until the user picks a card. `cardToWrite` turns the list and this id into the card that
  // is shown and written.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // True only between the effect's setup and its cleanup. Code that continues after an await
  // checks it before touching the UI.
  const shown = useRef(false);
  // Read synchronously by the guards and the resume handler.
  const busy = useRef({ writing: false, revoking: false });
  // Number of the newest status read, used to recognise outdated answers.
  const statusReads = useRef(0);

  // Changes the ref first and then mirrors it into state for rendering. A second tap that arrives
  // before the next render already sees the new ref value. After the screen has gone it does
  // nothing.
  const setBusy = (changes: Partial<typeof busy.current>) => {
    if (!shown.current) return;
    busy.current = { ...busy.current, ...changes };
    setWriting(busy.current.writing);
    setRevoking(busy.current.revoking);
  };

  // The latest read wins, so a slow answer never replaces a newer one.
  const readStatus = useRef(() => {});
  // Reassigned on each render, so the lifecycle subscription calls the current closure without
  // having to subscribe again.
  readStatus.current = () => {
    statusReads.current += 1;
    // If read 1 is slow and read 2 starts meanwhile, the counter stands at 2; when answer 1
    // arrives its `mine` is 1, and it is dropped.
    const mine = statusReads.current;
    void nfc.hce.status().then((answer) => {
      if (shown.current && statusReads.current === mine) setStatus(answer);
    });
  };

  useEffect(() => {
    shown.current = true;
    readStatus.current();
    // A resume during a write is skipped, so a status answer requested by it cannot swap the write
    // button for another control midway.
    const stopObserving = services.appLifecycle.subscribe((state) => {
      // Coming back from the system settings shows a switched-on NFC at once.
      if (state === 'resumed' && !busy.current.writing) readStatus.current();
    });
    // `shown` goes false before anything else, so whatever the cancelled write triggers finds the
    // screen already gone. The cancel is sent only while a write is marked as running.
    return () => {
      shown.current = false;
      stopObserving();
      if (busy.current.writing) void nfc.cancelTagWrite();
    };
  }, [services, nfc]);

  const writeCardToNfcTag = async (card: CardProfile) => {
    // The ref is tested rather than the state, because the state seen by this closure may be one
    // render old.
    if (busy.current.writing || busy.current.revoking) return;
    setBusy({ writing: true });
    // Taken now: the success toast comes after the sheet has closed.
    const host = overlays;
    // Shared by the sheet's close handler and the `finally` below. `open` tells them who closed
    // the sheet: still true in the handler means the user did, false means this method did.
    // `close` starts as null, hence the optional call later.
    const sheet: SheetCloser & { open: boolean } = { open: false, close: null };
    try {
      // The primary card is requested with null, an extra card by its own `userId`. The link is
      // fetched before the sheet opens, so a failed request shows just an error and never asks for
      // a tag.
      const link = await services.repository.createShareLink(card.isPrimary ? null : card.userId, true);
      // If the screen went away during the request, its cleanup has already sent the cancel. Going
      // on would start a tag write that no cleanup is left to stop.
      if (!shown.current) return;
      sheet.open = true;
      // Not awaited, because the tag write has to run while the sheet is open.
      void showTitledSheet(host, 'Поднесите NFC-метку', <NfcTagHint closer={sheet} />).then(() => {
        // Closed while still waiting for a tag: the user swiped it away.
        if (!sheet.open) return;
        sheet.open = false;
        void nfc.cancelTagWrite();
      });
      try {
        await nfc.writeCardLink(link.url.href);
        host.showSnackBar('Визитка записана на метку. Её можно отозвать в любой момент', snackBarDurationMs);
      } finally {
        // Reached after success and failure alike. The sheet is left alone if the user has already
        // closed it or the screen has gone.
        if (sheet.open && shown.current) {
          // Unmarked first, so that this close does not count as a cancel.
          sheet.open = false;
          sheet.close?.();
        }
      }
    } catch (error) {
      // Catches failures of the link request as well as of the tag write.
      if (shown.current) showErrorSnackBar(host, error);
    } finally {
      setBusy({ writing: false });
    }
  };

  const revokeAllNfcTags = async () => {
    if (busy.current.writing || busy.current.revoking) return;
    const yes = await overlays.showDialog<boolean>(<RevokeTagsDialog />);
    // Anything but an explicit true, such as a dialog closed without an answer, counts as a
    // refusal. The screen may also have gone while the dialog was open.
    if (yes !== true || !shown.current) return;
    setBusy({ revoking: true });
    try {
      // The answer is a count: 3 shows "Отозвано меток: 3", while 0 gets its own text, as nothing
      // was there to revoke.
      const revoked = await services.repository.revokeTagLinks();
      if (shown.current) {
        overlays.showSnackBar(
          revoked !== 0 ? `Отозвано меток: ${revoked}` : 'Активных меток не было',
          snackBarDurationMs,
        );
      }
    } catch (error) {
      if (shown.current) showErrorSnackBar(overlays, error);
    } finally {
      setBusy({ revoking: false });
    }
  };

  // Picks the control in a fixed order: status unknown, writing unavailable, NFC on, NFC off.
  // Availability is tested before the switch, so a device that cannot write tags is never sent to
  // the NFC settings.
  const writeControl = (card: CardProfile) => {
    if (status === null) return <ZaviraSkeleton layout="list" semanticLabel="Загрузка" />;
    if (!status.tagWritingAvailable) {
      return <p className={styles.sectionText}>Для записи метки откройте Zavira на телефоне с NFC.</p>;
    }
    if (status.nfcEnabled) {
      return (
        <ZaviraButton
          label="Записать на метку"
          icon={Nfc as IconComponent}
          fullWidth
          loading={writing}
          onPressed={writing || revoking ? null : () => void writeCardToNfcTag(card)}
        />
      );
    }
    // Writing is possible but NFC is off. After the user returns from the settings, the resume
    // handler reads the status again and the write button can take this one's place.
    return (
      <ZaviraButton
        label="Включить NFC"
        icon={Settings as IconComponent}
        fullWidth
        onPressed={() => void nfc.openNfcSettings()}
      />
    );
  };

  return (
    <div className={`${styles.page} ${styles.stack}`}>
      <ZaviraPanel outlined radius={22}>
        <h2 className={styles.sectionTitle}>Запись визитки</h2>
        <p className={styles.sectionText}>Используйте NFC-наклейку или карту с поддержкой NDEF.</p>
        <div className={styles.gap16} />
        <AsyncValueView
          value={cards}
          placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: myCardsProvider.queryKey })}
          data={(list) => {
            // The select field below shows the id of this resolved card rather than `chosenId`, so
            // it has a value before the user has chosen anything.
            const card = cardToWrite(list, chosenId);
            if (card === null) return <p className={styles.sectionText}>Сначала создайте визитку.</p>;
            // With a single card there is nothing to choose, so the select field is left out.
            return (
              <>
                {list.length > 1 && (
                  <>
                    <ZaviraSelectField
                      label="Визитка"
                      options={list.map((each) => ({ value: each.userId, label: each.displayName }))}
                      value={card.userId}
                      onChanged={setChosenId}
                      disabled={writing}
                    />
                    <div className={styles.gap12} />
                  </>
                )}
                {writeControl(card)}
              </>
            );
          }}
        />
      </ZaviraPanel>
      <ZaviraPanel outlined radius={22}>
        <h2 className={styles.sectionTitle}>Отзыв меток</h2>
        <p className={styles.sectionText}>При отзыве ранее записанные метки перестанут открывать визитки.</p>
        <div className={styles.gap12} />
        <ZaviraButton
          label="Отозвать все метки"
          variant="destructive"
          fullWidth
          loading={revoking}
          onPressed={writing || revoking ? null : () => void revokeAllNfcTags()}
        />
      </ZaviraPanel>
    </div>
  );
}
