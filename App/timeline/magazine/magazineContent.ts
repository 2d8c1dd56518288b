import type { ImageSourcePropType } from 'react-native';

export interface MagazineCard {
  page: number;
  color: string;
  publisher: string;
  highlight?: string;
  title: string;
  author: string;
}

export const MAGAZINE_IMAGES: ImageSourcePropType[] = [
  require('../../Images/magazine_page1.jpg'),
  require('../../Images/magazine_page2.jpg'),
  require('../../Images/magazine_page3.jpg'),
];

export const MAGAZINE_ITEMS: MagazineCard[] = [
  { page: 0, color: '#ca2214', publisher: 'TEAM NEWS', highlight: 'This week: ', title: 'HOW OUR GROUPS WORK TOGETHER', author: 'by the editorial desk' },
  { page: 1, color: '#3db3db', publisher: 'PEOPLE', title: 'MEET THE NEW MEMBERS', author: 'by the people team' },
  { page: 2, color: '#ca2214', publisher: 'EVENTS', highlight: 'Coming up\n', title: 'THE YEAR AHEAD IN PICTURES', author: 'by the events team' },
];
