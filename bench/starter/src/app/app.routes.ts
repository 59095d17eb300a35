import type { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'tab1',
        data: { title: 'Tab 1' },
        loadComponent: () => import('./tab.page').then((m) => m.TabPage),
      },
      {
        path: 'tab2',
        data: { title: 'Tab 2' },
        loadComponent: () => import('./tab.page').then((m) => m.TabPage),
      },
      {
        path: 'tab3',
        data: { title: 'Tab 3' },
        loadComponent: () => import('./tab.page').then((m) => m.TabPage),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
