import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, type Observable } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../environments/environment';
import { AppConstantsService } from '../core/config/app-constants.service';
import type { Environment } from '../core/config/environment.model';
import { ENVIRONMENT } from '../core/config/environment.token';
import { LoaderService } from '../core/utility/loader.service';
import { fakeNavController } from './ionic';
import { type Edition, providePlatformUtils } from './platform';
import { fakeLoaderService } from './services';

/** What {@link provideGateway} sets up around the real `NetworkService`. */
export interface GatewayOptions {
  /** The edition `PlatformUtils` answers for (web by default). */
  web?: Edition;
  /** Fields laid over the development environment; without it `ENVIRONMENT` keeps its default. */
  environment?: Partial<Environment>;
  /** The `NavController` to use instead of a fresh {@link fakeNavController}. */
  nav?: object;
}

/**
 * The real `NetworkService` over `HttpTestingController`, with the loader, the navigation and the
 * edition faked: what a domain service's test needs to see its exact requests.
 */
export function provideGateway(options: GatewayOptions = {}): (Provider | EnvironmentProviders)[] {
  const providers: (Provider | EnvironmentProviders)[] = [
    provideHttpClient(),
    provideHttpClientTesting(),
    providePlatformUtils(options.web ?? true),
    { provide: NavController, useValue: options.nav ?? fakeNavController() },
    { provide: LoaderService, useValue: fakeLoaderService() },
  ];
  if (options.environment) {
    providers.push({ provide: ENVIRONMENT, useValue: { ...environment, ...options.environment } });
  }
  return providers;
}

/** The HTTP test controller and the gateway's base address, once `provideGateway` is configured. */
export function gatewayHarness() {
  const gateway = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY;
  return { http: TestBed.inject(HttpTestingController), endpoint: gateway.ENDPOINT, gateway };
}

/** A gateway answer that succeeded, with these fields beside its header. */
export const ok = <T extends object>(fields: T = {} as T) => ({ _header: { stato: 0 }, ...fields });

/** What a fake `NetworkService` answers for a path (and, on writes, the body sent). */
export type GatewayAnswer = (path: string, body?: unknown) => Observable<unknown>;

/** A `NetworkService` whose reads and writes are spies answering from `answer`. */
export function fakeNetworkService(answer: GatewayAnswer = () => EMPTY) {
  return {
    getRequest: vi.fn((path: string) => answer(path)),
    postRequest: vi.fn((path: string, body: unknown) => answer(path, body)),
  };
}
