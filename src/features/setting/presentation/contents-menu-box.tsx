import { tr, useTr } from 'kivo-i18n';
import { useCallback, useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../core/providers/react';
import { AppLogger } from '../../../core/utils/app-logger';
import { showSnackBar } from '../../../shared/ui';
import { DownloadContentType, DownloadTargetMode, showDeleteContentModal } from '../../mission_contents';
import { contentsMenuBoxViewModelProvider } from './contents-menu-box-view-model';
import { BlueText, SettingBox, SettingBoxRow, SettingSectionTitle } from './setting-box';

/** Runs a deletion; once it has finished (and only then) says so, if the screen is still shown. */
function useDeletion(): (run: () => Promise<void>) => void {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback((run) => {
    run().then(
      () => shown.current && showSnackBar(tr('map_삭제완료했습니다')),
      (error: unknown) => AppLogger.e(`Deleting downloads failed: ${String(error)}`, error),
    );
  }, []);
}

/** The contents section: each kind of download with its count, and a delete-all action per row. */
export function ContentsMenuBox() {
  const { tr } = useTr();
  const state = useWatch(contentsMenuBoxViewModelProvider);
  const viewModel = useRead(contentsMenuBoxViewModelProvider.notifier);
  const deletion = useDeletion();
  const value = state.value;
  const count = (n: number | undefined) => <BlueText testId="setting-row-count">{n ?? 0}</BlueText>;
  const deleteAll = <span style={{ fontSize: 15, color: '#5F6873' }}>{tr('str_allDel')}</span>;
  return (
    <section data-testid="contents-menu-box">
      <SettingSectionTitle>{tr('map_콘텐츠')}</SettingSectionTitle>
      <SettingBox>
        <SettingBoxRow
          testId="setting-videos-row"
          title={tr('map_다운받은영상')}
          value={count(value?.storedVideoList.length)}
          trailing={deleteAll}
          onTap={() =>
            void showDeleteContentModal({
              mode: DownloadTargetMode.entire,
              contentType: DownloadContentType.video,
              fileSize: value?.videoFileSize,
              onConfirm: () => deletion(() => viewModel.deleteAllVideos()),
            })
          }
        />
        <SettingBoxRow
          testId="setting-cards-row"
          title={tr('map_다운받은카드')}
          value={count(value?.storedCardList.length)}
          trailing={deleteAll}
          onTap={() =>
            void showDeleteContentModal({
              mode: DownloadTargetMode.entire,
              contentType: DownloadContentType.card,
              onConfirm: (cards, videos) => deletion(() => viewModel.deleteAllCards(cards, videos)),
            })
          }
        />
        <SettingBoxRow
          testId="setting-quizzes-row"
          title={tr('다운로드한퀴즈')}
          value={count(value?.storedVideoQuizList.length)}
          trailing={deleteAll}
          onTap={() =>
            void showDeleteContentModal({
              mode: DownloadTargetMode.entire,
              contentType: DownloadContentType.video,
              fileSize: value?.videoQuizFileSize,
              onConfirm: () => deletion(() => viewModel.deleteAllVideoQuizzes()),
            })
          }
        />
      </SettingBox>
    </section>
  );
}
