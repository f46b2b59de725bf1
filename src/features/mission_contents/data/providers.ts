/*
 * Wires the data classes of mission contents to the domain services that use them. Each factory
 * builds one object and reads what it needs from other providers: the HTTP client and file manager
 * come from core, the data sources and file repositories build on them or on a storage box, and
 * the services and the use case sit on top. Cards and videos have parallel chains that meet in the
 * catalogue client and the file manager. A new dependency of a class is passed in here, in the
 * order of its constructor's parameters.
 */
import { fileManagerProvider } from '../../../core/files/file-manager';
import { customDioProvider } from '../../../core/http/custom-dio';
import { provider } from '../../../core/providers';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { CardContentService } from '../domain/card-content-service';
import type { CardContentsRepository } from '../domain/card-contents-repository';
import type { CardFileRepository } from '../domain/card-file-repository';
import type { ContentsEvaluationRepository } from '../domain/contents-evaluation-repository';
import { EvaluateContentUseCase } from '../domain/evaluate-content-use-case';
import { CardContentLocalDataSource } from './card-content-local-data-source';
import { CardContentsRepositoryImpl } from './card-contents-repository-impl';
import { CardFileRepositoryImpl } from './card-file-repository-impl';
import { ContentsEvaluationRepositoryImpl } from './contents-evaluation-repository-impl';
import { MissionContentsRemoteDataSource } from './mission-contents-remote-data-source';
import { VideoContentService } from '../domain/video-content-service';
import type { VideoContentsRepository } from '../domain/video-contents-repository';
import type { VideoFileRepository } from '../domain/video-file-repository';
import { VideoContentLocalDataSource } from './video-content-local-data-source';
import { VideoContentsRepositoryImpl } from './video-contents-repository-impl';
import { VideoFileRepositoryImpl } from './video-file-repository-impl';

/**
 * The card, video and evaluation repositories all take their catalogue client from here, so the
 * HTTP client chosen on this line applies to each of them.
 */
export const missionContentsRemoteDataSourceProvider = provider(
  (ref) => new MissionContentsRemoteDataSource(ref.read(customDioProvider)),
  { name: 'missionContentsRemoteDataSourceProvider' },
);

/**
 * The box is looked up when the factory runs, not while this module loads.
 */
export const cardContentLocalDataSourceProvider = provider(
  () => new CardContentLocalDataSource(HiveBoxes.downloadedMissionCardBox),
  { name: 'cardContentLocalDataSourceProvider' },
);

/**
 * The type argument exposes the domain interface; without it the implementation class would be
 * inferred, and readers could come to depend on its other members.
 */
export const cardContentsRepositoryProvider = provider<CardContentsRepository>(
  (ref) =>
    new CardContentsRepositoryImpl(
      ref.read(missionContentsRemoteDataSourceProvider),
      ref.read(cardContentLocalDataSourceProvider),
    ),
  { name: 'cardContentsRepositoryProvider' },
);

/**
 * The repository counts cancels in its own instance, so a cancel that falls between two pages
 * stops the download only if it is called on the same instance that is downloading.
 */
export const cardFileRepositoryProvider = provider<CardFileRepository>(
  (ref) => new CardFileRepositoryImpl(ref.read(fileManagerProvider)),
  { name: 'cardFileRepositoryProvider' },
);

export const cardContentServiceProvider = provider(
  (ref) =>
    new CardContentService(ref.read(cardContentsRepositoryProvider), ref.read(cardFileRepositoryProvider)),
  { name: 'cardContentServiceProvider' },
);

export const contentsEvaluationRepositoryProvider = provider<ContentsEvaluationRepository>(
  (ref) => new ContentsEvaluationRepositoryImpl(ref.read(missionContentsRemoteDataSourceProvider)),
  { name: 'contentsEvaluationRepositoryProvider' },
);

export const evaluateContentUseCaseProvider = provider(
  (ref) => new EvaluateContentUseCase(ref.read(contentsEvaluationRepositoryProvider)),
  { name: 'evaluateContentUseCaseProvider' },
);

/**
 * Videos have a box of their own, apart from the cards' one, so a record saved here replaces no
 * card record of the same id.
 */
export const videoContentLocalDataSourceProvider = provider(
  () => new VideoContentLocalDataSource(HiveBoxes.downloadedMissionVideoBox),
  { name: 'videoContentLocalDataSourceProvider' },
);

export const videoFileRepositoryProvider = provider<VideoFileRepository>(
  (ref) => new VideoFileRepositoryImpl(ref.read(fileManagerProvider)),
  { name: 'videoFileRepositoryProvider' },
);

/**
 * Takes the file repository besides the two data sources, because it gives out a video's path only
 * when both the record and the file exist.
 */
export const videoContentsRepositoryProvider = provider<VideoContentsRepository>(
  (ref) =>
    new VideoContentsRepositoryImpl(
      ref.read(missionContentsRemoteDataSourceProvider),
      ref.read(videoContentLocalDataSourceProvider),
      ref.read(videoFileRepositoryProvider),
    ),
  { name: 'videoContentsRepositoryProvider' },
);

/**
 * The service also gets the file repository directly, since the contents repository offers no
 * download or file deletion.
 */
export const videoContentServiceProvider = provider(
  (ref) =>
    new VideoContentService(ref.read(videoContentsRepositoryProvider), ref.read(videoFileRepositoryProvider)),
  { name: 'videoContentServiceProvider' },
);
