import { Pipe, inject, type PipeTransform } from '@angular/core';
import { AppConstantsService } from '../../config/app-constants.service';

/** The address of a service's picture: a site path gets the site root of the environment. */
@Pipe({ name: 'vasImage' })
export class VasImagePipe implements PipeTransform {
  private readonly constants = inject(AppConstantsService);

  /** A path starting with "/" on the environment's site root; any other value unchanged. */
  transform(value: string | null | undefined): string | null | undefined {
    if (!value || !value.startsWith('/')) return value;
    const gateway = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? this.constants.PRODUCTION
      : this.constants.PRE_PRODUCTION;
    return gateway.ENDPOINTISAM + value.substring(1);
  }
}
