import { ApiUrl } from '../utils/resources/api_manager/api_url';
import { ApiUtil } from '../utils/resources/api_manager/api_util';

/** Files open entries for the keys under https://erp.test/getdata/KEY, as operation tests expect. */
export function setErpTestUrls(descriptions: readonly string[]): void {
  for (const description of descriptions) {
    ApiUtil.setApiUrl(
      ApiUrl.fromMap({
        description,
        base_url: 'https://erp.test',
        url: `/getdata/${description}`,
        is_active: 1,
        is_temp_stop: 0,
      }),
    );
  }
}
