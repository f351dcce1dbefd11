import { lazyScreen, registerRoutes } from '../../../utils/navigation/routeRegistry';

// Spare parts, power rooms, cabinets, cloud rooms, IDC, difficult installations and area identification.

registerRoutes([
  {
    name: 'DeviceScan',
    title: '备件录入',
    screen: lazyScreen(() =>
      import('../../../pages/sparePart/DeviceScan/DeviceScan').then((module) => module.DeviceScan),
    ),
  },
  {
    name: 'SparePartList',
    title: '备件选择',
    screen: lazyScreen(() =>
      import('../../../pages/sparePart/SparePartPicker/SparePartPicker').then(
        (module) => module.SparePartList,
      ),
    ),
  },
  {
    name: 'SparePartRoomList',
    title: '选择库房',
    screen: lazyScreen(() =>
      import('../../../pages/sparePart/SparePartPicker/SparePartPicker').then(
        (module) => module.SparePartRoomList,
      ),
    ),
  },
  {
    name: 'SparePartSearch',
    title: '备件搜索',
    screen: lazyScreen(() =>
      import('../../../pages/sparePart/SparePartPicker/SparePartPicker').then(
        (module) => module.SparePartSearch,
      ),
    ),
  },
  {
    name: 'AreaIdentification',
    title: '区域标识工单',
    screen: lazyScreen(() =>
      import('../../../pages/areaIdentification/AreaIdentification/AreaIdentification').then(
        (module) => module.AreaIdentification,
      ),
    ),
  },
  {
    name: 'AreaIdenDetail',
    title: '区域标识工单-工单详情',
    screen: lazyScreen(() =>
      import('../../../pages/areaIdentification/AreaIdenDetail/AreaIdenDetail').then(
        (module) => module.AreaIdenDetail,
      ),
    ),
  },
  {
    name: 'Dotting',
    title: '区域标识工单-工单打点',
    screen: lazyScreen(() =>
      import('../../../pages/areaIdentification/Dotting/Dotting').then((module) => module.Dotting),
    ),
  },
  {
    name: 'DifficultyCabDetail',
    title: '困难装机详情',
    screen: lazyScreen(() =>
      import('../../../pages/difficultInstall/DifficultyCabDetail/DifficultyCabDetail').then(
        (module) => module.DifficultyCabDetail,
      ),
    ),
  },
  {
    name: 'DifficultyCab',
    title: '困难装机申请列表',
    screen: lazyScreen(() =>
      import('../../../pages/difficultInstall/DifficultyCab/DifficultyCab').then(
        (module) => module.DifficultyCab,
      ),
    ),
  },
  {
    name: 'DifficultyCabReply',
    title: '困难装机回单',
    screen: lazyScreen(() =>
      import('../../../pages/difficultInstall/DifficultyCabReply/DifficultyCabReply').then(
        (module) => module.DifficultyCabReply,
      ),
    ),
  },
  {
    name: 'PowerRoomTask',
    title: '动力机房-巡检任务',
    screen: lazyScreen(() =>
      import('../../../pages/roomInspection/PowerRoomTask/PowerRoomTask').then(
        (module) => module.PowerRoomTask,
      ),
    ),
  },
  {
    name: 'PowerInspectEquipment',
    title: '动力机房-巡检资源项',
    screen: lazyScreen(() =>
      import('../../../pages/roomInspection/PowerInspectEquipment/PowerInspectEquipment').then(
        (module) => module.PowerInspectEquipmentScreen,
      ),
    ),
  },
  {
    name: 'PowerInspectOptions',
    title: '动力机房-巡检-作业填写',
    screen: lazyScreen(() =>
      import('../../../pages/roomInspection/PowerInspectOptions/PowerInspectOptions').then(
        (module) => module.PowerInspectOptions,
      ),
    ),
  },
  {
    name: 'CabinetChildTask',
    title: '机柜巡检-子任务列表',
    screen: lazyScreen(() =>
      import('../../../pages/cloudInspection/CabinetChildTask/CabinetChildTask').then(
        (module) => module.CabinetChildTask,
      ),
    ),
  },
  {
    name: 'CabinetOption',
    title: '机柜巡检-作业填写',
    screen: lazyScreen(() =>
      import('../../../pages/cloudInspection/CabinetOption/CabinetOption').then(
        (module) => module.CabinetOption,
      ),
    ),
  },
  {
    name: 'CloudRoomOptionList',
    title: '云资源机房巡检-巡检项',
    screen: lazyScreen(() =>
      import('../../../pages/cloudInspection/CloudRoomOptionList/CloudRoomOptionList').then(
        (module) => module.CloudRoomOptionList,
      ),
    ),
  },
  {
    name: 'CloudRoomOptionDetail',
    title: '云资源机房巡检-作业填写',
    screen: lazyScreen(() =>
      import('../../../pages/cloudInspection/CloudRoomOptionDetail/CloudRoomOptionDetail').then(
        (module) => module.CloudRoomOptionDetail,
      ),
    ),
  },
  {
    name: 'IDCManage',
    title: 'IDC管理',
    screen: lazyScreen(() =>
      import('../../../pages/idc/IDCManage/IDCManage').then((module) => module.IDCManage),
    ),
  },
  {
    name: 'IDCManageDetail',
    title: 'IDC详情',
    screen: lazyScreen(() =>
      import('../../../pages/idc/IDCManageDetail/IDCManageDetail').then((module) => module.IDCManageDetail),
    ),
  },
  {
    name: 'IDCManageReply',
    title: 'IDC回单',
    screen: lazyScreen(() =>
      import('../../../pages/idc/IDCManageReply/IDCManageReply').then((module) => module.IDCManageReply),
    ),
  },
  {
    name: 'IDCManageItemSave',
    title: 'IDC详情保存',
    screen: lazyScreen(() =>
      import('../../../pages/idc/IDCManageItemSave/IDCManageItemSave').then(
        (module) => module.IDCManageItemSave,
      ),
    ),
  },
]);
