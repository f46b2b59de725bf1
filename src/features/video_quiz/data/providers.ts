import { fileManagerProvider } from '../../../core/files/file-manager';
import { customDioProvider } from '../../../core/http/custom-dio';
import { provider } from '../../../core/providers';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { missionContentsRemoteDataSourceProvider } from '../../mission_contents';
import { VideoQuizDownloadService } from '../domain/video-quiz-download-service';
import type { VideoQuizRepository } from '../domain/video-quiz-repository';
import { VideoQuizServiceImpl, type VideoQuizService } from '../domain/video-quiz-service';
import { VideoQuizLocalDataSourceImpl, type VideoQuizLocalDataSource } from './video-quiz-local-data-source';
import { VideoQuizRemoteDataSource } from './video-quiz-remote-data-source';
import { VideoQuizRepositoryImpl } from './video-quiz-repository-impl';

export const videoQuizRemoteDataSourceProvider = provider(
  (ref) => new VideoQuizRemoteDataSource(ref.read(customDioProvider)),
  { name: 'videoQuizRemoteDataSourceProvider' },
);

export const videoQuizLocalDataSourceProvider = provider<VideoQuizLocalDataSource>(
  () => new VideoQuizLocalDataSourceImpl(HiveBoxes.downloadedVideoQuizBox),
  { name: 'videoQuizLocalDataSourceProvider' },
);

export const videoQuizRepositoryProvider = provider<VideoQuizRepository>(
  (ref) =>
    new VideoQuizRepositoryImpl(
      ref.read(videoQuizLocalDataSourceProvider),
      ref.read(videoQuizRemoteDataSourceProvider),
      ref.read(missionContentsRemoteDataSourceProvider),
    ),
  { name: 'videoQuizRepositoryProvider' },
);

export const videoQuizServiceProvider = provider<VideoQuizService>(
  (ref) => new VideoQuizServiceImpl(ref.read(videoQuizRepositoryProvider)),
  { name: 'videoQuizServiceProvider' },
);

/** The one download service of the run. */
export const videoQuizDownloadServiceProvider = provider(
  (ref) =>
    new VideoQuizDownloadService(
      ref.read(videoQuizLocalDataSourceProvider),
      ref.read(videoQuizRepositoryProvider),
      ref.read(fileManagerProvider),
    ),
  { name: 'videoQuizDownloadServiceProvider' },
);
