import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { countries, type Country } from './countries';

interface TakesCountryCode {
  upDataCountryCode(zone: string): void;
}

function takesCountryCode(page: unknown): page is TakesCountryCode {
  return typeof (page as Partial<TakesCountryCode> | undefined)?.upDataCountryCode === 'function';
}

/** The list of dialling codes; a choice is handed to the page beneath, then the list closes. */
export default class CountryCode extends Screen {
  readonly state = reactive({
    keyword: '',
    countryItem: countries as Country[],
  });

  /** Narrows the list to the countries whose names or code hold the keyword. */
  search(keyword: string): void {
    this.state.keyword = keyword;
    const word = keyword.trim().toLowerCase().replace(/^\+/, '');
    this.state.countryItem = word
      ? countries.filter((c) => c.cn.includes(word) || c.en.toLowerCase().includes(word) || c.zone.startsWith(word))
      : countries;
  }

  selectClick(zone: string): void {
    const beneath = this.ctx.router.beneath();
    if (takesCountryCode(beneath)) beneath.upDataCountryCode(zone);
    this.ctx.router.back(1);
  }
}
