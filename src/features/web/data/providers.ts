import { customDioProvider } from '../../../core/http/custom-dio';
import { provider } from '../../../core/providers';
import type { NeraliWebRepository } from '../domain/nerali-web-repository';
import { NeraliWebService } from '../domain/nerali-web-service';
import { NeraliWebRepositoryImpl } from './nerali-web-repository-impl';
import { WebRemoteDataSource } from './web-remote-data-source';

export const webRemoteDataSourceProvider = provider(
  (ref) => new WebRemoteDataSource(ref.read(customDioProvider)),
  { name: 'webRemoteDataSourceProvider' },
);

export const neraliWebRepositoryProvider = provider<NeraliWebRepository>(
  (ref) => new NeraliWebRepositoryImpl(ref.read(webRemoteDataSourceProvider)),
  { name: 'neraliWebRepositoryProvider' },
);

export const neraliWebServiceProvider = provider(
  (ref) => new NeraliWebService(ref.read(neraliWebRepositoryProvider)),
  { name: 'neraliWebServiceProvider' },
);
